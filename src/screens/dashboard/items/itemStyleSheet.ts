/**
 * Item looks as shared CSS classes: one rule per distinct declaration block, so the 66 equal
 * book buttons of a dashboard share one class instead of a dozen inline properties each
 * (setting inline styles one by one is what a large grid's first render spends most on).
 */
export type Declarations = Readonly<Record<string, string | number | undefined>>;

let sheet: CSSStyleSheet | null = null;
const classByBlock = new Map<string, string>();

const SHEET_ATTRIBUTE = 'data-dashboard-items';

function styleSheet(): CSSStyleSheet | null {
  if (sheet) return sheet;
  if (typeof document === 'undefined') return null;
  // The page written at build time brings the rules of Home's looks (see itemLookRules); the
  // client numbers its classes in the same order, so its rules only repeat those.
  let element = document.querySelector<HTMLStyleElement>(`style[${SHEET_ATTRIBUTE}]`);
  if (!element) {
    element = document.createElement('style');
    element.setAttribute(SHEET_ATTRIBUTE, '');
    document.head.appendChild(element);
  }
  sheet = element.sheet;
  return sheet;
}

function ruleOf(name: string, block: string): string {
  // Doubled class: wins over the static rules whatever order the sheets load in.
  return `.${name}.${name} { ${block} }`;
}

/** The looks made so far as a style element, for a page rendered ahead of time. */
export function itemLookRules(): string {
  const rules = [...classByBlock].map(([block, name]) => ruleOf(name, block));
  return `<style ${SHEET_ATTRIBUTE}="">${rules.join('\n')}</style>`;
}

const kebabNames = new Map<string, string>();
const kebab = (name: string): string => {
  let css = kebabNames.get(name);
  if (css === undefined) {
    css = name.replace(/[A-Z]/g, (letter) => `-${letter.toLowerCase()}`);
    kebabNames.set(name, css);
  }
  return css;
};

/** The block's text (in the builders' fixed property order): the key of its class. */
export function declarationBlock(declarations: Declarations): string {
  let block = '';
  for (const name in declarations) {
    const value = declarations[name];
    if (value === undefined || value === '') continue;
    block += `${block ? '; ' : ''}${kebab(name)}: ${value}`;
  }
  return block;
}

/** The class that applies `declarations`; equal blocks get the same class. */
export function classFor(declarations: Declarations): string {
  const block = declarationBlock(declarations);
  let name = classByBlock.get(block);
  if (name === undefined) {
    name = `dashboard-look-${classByBlock.size + 1}`;
    classByBlock.set(block, name);
    const target = styleSheet();
    target?.insertRule(ruleOf(name, block), target.cssRules.length);
  }
  return name;
}

/** The block a class stands for (tests and diagnostics). */
export function declarationsOfClass(className: string): string | undefined {
  for (const [block, name] of classByBlock) if (name === className) return block;
  return undefined;
}
