// jsdom's computed style lets react-native-web's base `font` shorthand beat the atomic rules that
// follow it, so component tests read the cascade themselves: every single-class rule of one of the
// element's classes, in sheet order (react-native-web writes its rules in precedence order, one class
// a rule), then the inline style.
export type DeclaredStyle = Readonly<Record<string, string>>;

function* styleRules(rules: CSSRuleList): Generator<CSSStyleRule> {
  for (const rule of Array.from(rules)) {
    if ('selectorText' in rule) yield rule as CSSStyleRule;
    else if ('cssRules' in rule) yield* styleRules((rule as CSSGroupingRule).cssRules);
  }
}

function copy(into: Record<string, string>, style: CSSStyleDeclaration): void {
  for (let i = 0; i < style.length; i++) {
    const property = style.item(i);
    into[property] = style.getPropertyValue(property);
  }
}

/** The style declared for an element, property names in CSS form ("background-color"). */
export function declaredStyle(element: Element): DeclaredStyle {
  const declared: Record<string, string> = {};
  for (const sheet of Array.from(element.ownerDocument.styleSheets)) {
    for (const rule of styleRules(sheet.cssRules)) {
      const single = /^\.([\w-]+)$/.exec(rule.selectorText);
      if (single !== null && element.classList.contains(single[1])) copy(declared, rule.style);
    }
  }
  if (element instanceof HTMLElement) copy(declared, element.style);
  return declared;
}
