/*
 * Shows the privacy text in TextPage, with space after the last paragraph.
 */
import type { ReactNode } from 'react';
import { privacyParagraphs } from '../setting_texts';
import { TextPage } from './text_page';

export function PrivacyScreen(): ReactNode {
  return <TextPage title="حریم خصوصی" paragraphs={privacyParagraphs} trailingGap />;
}
