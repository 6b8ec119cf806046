// The downloader runs query texts that the app sends on its own tables. Only a
// single SELECT or DELETE on one allowed table, with a plain WHERE clause of
// its columns, literals and comparisons, gets through; the text that runs is
// rebuilt from the checked tokens.
import { maxDownloadAddressLength } from '../../download_address';

export type QueryKind = 'select' | 'delete';

/**
 * The table and column names must be given in lower case: the checker lowers only the query's side
 * before it compares, so a capital letter here would never match.
 */
export interface QueryRule {
  readonly table: string;
  readonly columns: ReadonlySet<string>;
  readonly kinds: ReadonlySet<QueryKind>;
}

export interface CheckedQuery {
  readonly kind: QueryKind;
  readonly sql: string;
}

export class RawQueryRefused extends Error {
  constructor(reason: string) {
    super(`Query refused: ${reason}`);
    this.name = 'RawQueryRefused';
  }
}

/**
 * A token's text is what goes back into the rebuilt query, while upper and name exist only for the
 * checks: keywords compare without regard to case, and quoted names are looked up without their
 * quotes.
 */
type Token =
  | { readonly type: 'word'; readonly text: string; readonly upper: string }
  | { readonly type: 'quotedName'; readonly text: string; readonly name: string }
  | { readonly type: 'string'; readonly text: string }
  | { readonly type: 'integer'; readonly text: string }
  | { readonly type: 'symbol'; readonly text: string };

/**
 * The first match wins, so a longer symbol must come before its own prefix. With '<' ahead of
 * '<=', the text "<=" would split into two tokens and the comparison would be refused.
 */
const symbols = ['<=', '>=', '<>', '!=', '==', '=', '<', '>', '(', ')', ',', '*', ';', '-'];

const isSpace = (c: string): boolean => c === ' ' || c === '\t' || c === '\n' || c === '\r';
const isDigit = (c: string): boolean => c >= '0' && c <= '9';
const isWordStart = (c: string): boolean => (c >= 'a' && c <= 'z') || (c >= 'A' && c <= 'Z') || c === '_';
const isWordPart = (c: string): boolean => isWordStart(c) || isDigit(c);

/**
 * Splits the text from left to right and throws on the first character that fits no token. Spaces
 * leave no token, so the original spacing is lost outside literals.
 */
function tokenize(query: string): Token[] {
  const tokens: Token[] = [];
  let i = 0;
  while (i < query.length) {
    const c = query.charAt(i);
    if (isSpace(c)) {
      i++;
    } else if (c === "'") {
      // Long addresses make long literals, so the scan jumps from quote to quote.
      let j = i + 1;
      for (;;) {
        j = query.indexOf("'", j);
        if (j < 0) throw new RawQueryRefused('unterminated text');
        // A doubled quote is an escaped one, so the scan steps over both. In 'it''s' it finds the
        // quote at 3, sees another at 4, goes on from 5 and ends at the quote at 6.
        if (query.charAt(j + 1) === "'") j += 2;
        else break;
      }
      tokens.push({ type: 'string', text: query.slice(i, j + 1) });
      i = j + 1;
    } else if (c === '"') {
      const end = query.indexOf('"', i + 1);
      if (end < 0) throw new RawQueryRefused('unterminated name');
      const name = query.slice(i + 1, end);
      // Only plain identifiers may stand in double quotes, so the name can be put back between
      // quotes without any escaping.
      if (!/^[A-Za-z_][A-Za-z0-9_]*$/.test(name)) throw new RawQueryRefused('unexpected quoted name');
      tokens.push({ type: 'quotedName', text: `"${name}"`, name });
      i = end + 1;
    } else if (isDigit(c)) {
      let j = i;
      while (j < query.length && isDigit(query.charAt(j))) j++;
      // A number running into letters, such as 12ab or 0x10, is refused here rather than split
      // into a number and a word.
      if (j < query.length && isWordPart(query.charAt(j))) throw new RawQueryRefused('unexpected number');
      tokens.push({ type: 'integer', text: query.slice(i, j) });
      i = j;
    } else if (isWordStart(c)) {
      let j = i;
      while (j < query.length && isWordPart(query.charAt(j))) j++;
      const text = query.slice(i, j);
      tokens.push({ type: 'word', text, upper: text.toUpperCase() });
      i = j;
    } else {
      // This must come before the symbol lookup, where "--" would otherwise pass as two minus
      // signs.
      if (query.startsWith('--', i) || query.startsWith('/*', i)) throw new RawQueryRefused('comments');
      const symbol = symbols.find((s) => query.startsWith(s, i));
      if (!symbol) throw new RawQueryRefused(`unexpected character at ${i}`);
      tokens.push({ type: 'symbol', text: symbol });
      i += symbol.length;
    }
  }
  return tokens;
}

/**
 * A bare word from this set never counts as a column, even when the rule lists a column of that
 * name; "order" has to be quoted to be one.
 */
const keywords = new Set([
  'SELECT',
  'DELETE',
  'FROM',
  'WHERE',
  'AND',
  'OR',
  'NOT',
  'IS',
  'NULL',
  'LIKE',
  'IN',
  'ORDER',
  'BY',
  'ASC',
  'DESC',
  'LIMIT',
]);

const comparisons = new Set(['=', '==', '!=', '<>', '<', '<=', '>', '>=']);

/** A recursive-descent check of the small grammar; it only reads, and fails on anything else. */
class Checker {
  /**
   * Index of the next unread token. The accept methods move it only on a match, so a failed
   * attempt leaves the next alternative looking at the same token.
   */
  private pos = 0;

  constructor(
    private readonly tokens: readonly Token[],
    private readonly rule: QueryRule,
  ) {}

  /**
   * Walks one whole statement and returns its kind. The clauses are tried in a fixed order, so a
   * WHERE after ORDER BY stays unread and fails the end check below.
   */
  check(): QueryKind {
    let kind: QueryKind;
    if (this.acceptWord('SELECT')) {
      kind = 'select';
      this.selectList();
      this.expectWord('FROM');
      this.table();
      if (this.acceptWord('WHERE')) this.expression();
      if (this.acceptWord('ORDER')) {
        this.expectWord('BY');
        do {
          this.column();
          if (!this.acceptWord('ASC')) this.acceptWord('DESC');
        } while (this.acceptSymbol(','));
      }
      if (this.acceptWord('LIMIT')) this.expectInteger();
    } else if (this.acceptWord('DELETE')) {
      kind = 'delete';
      this.expectWord('FROM');
      this.table();
      if (this.acceptWord('WHERE')) this.expression();
    } else {
      throw new RawQueryRefused('only SELECT and DELETE');
    }
    this.acceptSymbol(';');
    // Whatever the grammar did not consume ends up here: a second statement, but also a trailing
    // UNION or a bracket after a column name.
    if (this.pos !== this.tokens.length) throw new RawQueryRefused('more than one statement');
    if (!this.rule.kinds.has(kind)) throw new RawQueryRefused(`${kind.toUpperCase()} is not allowed here`);
    return kind;
  }

  private peek(): Token | undefined {
    return this.tokens[this.pos];
  }

  private acceptWord(upper: string): boolean {
    const t = this.peek();
    if (t?.type === 'word' && t.upper === upper) {
      this.pos++;
      return true;
    }
    return false;
  }

  private expectWord(upper: string): void {
    if (!this.acceptWord(upper)) throw new RawQueryRefused(`expected ${upper}`);
  }

  private acceptSymbol(symbol: string): boolean {
    const t = this.peek();
    if (t?.type === 'symbol' && t.text === symbol) {
      this.pos++;
      return true;
    }
    return false;
  }

  private expectSymbol(symbol: string): void {
    if (!this.acceptSymbol(symbol)) throw new RawQueryRefused(`expected ${symbol}`);
  }

  private expectInteger(): void {
    if (this.peek()?.type !== 'integer') throw new RawQueryRefused('expected a number');
    this.pos++;
  }

  private table(): void {
    const t = this.peek();
    const name = t?.type === 'word' ? t.text : t?.type === 'quotedName' ? t.name : undefined;
    // A token that is no name leaves name undefined, which differs from the table and is refused
    // as well.
    if (name?.toLowerCase() !== this.rule.table)
      throw new RawQueryRefused(`only the table ${this.rule.table}`);
    this.pos++;
  }

  private isColumn(t: Token | undefined): boolean {
    if (t?.type === 'word') return !keywords.has(t.upper) && this.rule.columns.has(t.text.toLowerCase());
    // SQLite may read an unknown name in double quotes as a text, so a quoted name must be a
    // listed column too.
    if (t?.type === 'quotedName') return this.rule.columns.has(t.name.toLowerCase());
    return false;
  }

  private column(): void {
    if (!this.isColumn(this.peek())) throw new RawQueryRefused('unknown column');
    this.pos++;
  }

  private selectList(): void {
    if (this.acceptSymbol('*')) return;
    do this.column();
    while (this.acceptSymbol(','));
  }

  /**
   * OR binds loosest, then AND, then NOT, one method for each level. No tree is built; the methods
   * only consume tokens, and brackets lead back here through operand.
   */
  private expression(): void {
    this.conjunction();
    while (this.acceptWord('OR')) this.conjunction();
  }

  private conjunction(): void {
    this.negation();
    while (this.acceptWord('AND')) this.negation();
  }

  private negation(): void {
    this.acceptWord('NOT');
    this.comparison();
  }

  /**
   * An operand may stand alone, which is what lets a bracketed group through. In "(url IS NULL)
   * AND status <> 3" the group is one operand, no operator follows it, and conjunction goes on
   * with AND.
   */
  private comparison(): void {
    this.operand();
    const t = this.peek();
    if (t?.type === 'symbol' && comparisons.has(t.text)) {
      this.pos++;
      this.operand();
    } else if (this.acceptWord('IS')) {
      this.acceptWord('NOT');
      this.expectWord('NULL');
    } else {
      const negated = this.acceptWord('NOT');
      if (this.acceptWord('LIKE')) {
        this.operand();
      } else if (this.acceptWord('IN')) {
        this.expectSymbol('(');
        // Items are operands, so a sub-query fails at its SELECT, which is neither a literal nor a
        // column; an empty list fails as well.
        do this.operand();
        while (this.acceptSymbol(','));
        this.expectSymbol(')');
      } else if (negated) {
        throw new RawQueryRefused('expected LIKE or IN');
      }
    }
  }

  private operand(): void {
    const t = this.peek();
    if (this.acceptSymbol('(')) {
      this.expression();
      this.expectSymbol(')');
    } else if (this.acceptSymbol('-')) {
      // The minus takes only an integer, so two of them never follow each other and the rebuilt
      // text cannot form a comment.
      this.expectInteger();
    } else if (t?.type === 'integer' || t?.type === 'string' || this.isColumn(t)) {
      this.pos++;
    } else if (!this.acceptWord('NULL')) {
      throw new RawQueryRefused('unexpected term');
    }
  }
}

/**
 * Room for a query that names the longest address the host takes, even one made of
 * quotes only (each doubled in its literal).
 */
export const maxQueryLength = 2 * maxDownloadAddressLength + 1024;

/** Checks a query text against a table's rule; the returned text is what may run. */
export function checkRawQuery(query: unknown, rule: QueryRule): CheckedQuery {
  if (typeof query !== 'string') throw new RawQueryRefused('no query text');
  // The length is limited before tokenizing, so an oversized text costs no scan.
  if (query.length > maxQueryLength) throw new RawQueryRefused('too long');
  // SQLite would end the text at a NUL, so none may reach it.
  if (query.includes('\u0000')) throw new RawQueryRefused('NUL in the text');
  const tokens = tokenize(query);
  const kind = new Checker(tokens, rule).check();
  // Only a closing semicolon can have passed the checker, so dropping that symbol loses nothing; a
  // semicolon inside a literal belongs to a string token and stays.
  const sql = tokens
    .filter((t) => !(t.type === 'symbol' && t.text === ';'))
    .map((t) => t.text)
    .join(' ');
  return { kind, sql };
}
