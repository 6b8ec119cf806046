/*
 * Shows the about text by handing its paragraphs to TextPage as bullets.
 */
import type { ReactNode } from 'react';
import { aboutUsParagraphs } from './setting_texts';
import { TextPage } from './question_screen/text_page';

export function AboutusScreen(): ReactNode {
  return <TextPage title="درباره تارولین" paragraphs={aboutUsParagraphs} bullets />;
}
