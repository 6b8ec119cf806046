/** The page's first route: the page may name another (the alternative start-up page), as a shell's entry would. */
export function firstRoute(): string {
  return document.getElementById('root')?.dataset['initialRoute'] ?? 'splash';
}
