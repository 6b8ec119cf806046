/*
 * Shows the terms text in TextPage, without bullets or trailing space.
 */
import type { ReactNode } from 'react';
import { rulesParagraphs } from '../setting_texts';
import { TextPage } from './text_page';

export function RulesScreen(): ReactNode {
  return <TextPage title="شرایط و قوانین" paragraphs={rulesParagraphs} />;
}
