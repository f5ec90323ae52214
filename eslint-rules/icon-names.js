// An icon is either decorative, hidden from screen readers with aria-hidden="true", or it carries
// meaning and has an aria-label. The icon component renders role="img", so an icon with neither
// is read out as an unnamed image. The boolean form (`aria-hidden` or `aria-hidden={true}`)
// reaches the web component as an empty attribute, which hides nothing: it must be the text "true".
const ICONS = new Set(['IonIcon', 'ion-icon']);

function attribute(node, name) {
  return node.attributes.find(
    (a) => a.type === 'JSXAttribute' && a.name.type === 'JSXIdentifier' && a.name.name === name,
  );
}

function isTrueText(value) {
  if (!value) return false;
  if (value.type === 'Literal') return value.value === 'true';
  if (value.type === 'JSXExpressionContainer') {
    const e = value.expression;
    return (
      (e.type === 'Literal' && e.value === 'true') ||
      (e.type === 'TemplateLiteral' && e.expressions.length === 0 && e.quasis[0].value.cooked === 'true')
    );
  }
  return false;
}

export default {
  meta: {
    type: 'problem',
    schema: [],
    messages: {
      unnamed: 'An icon is decorative (aria-hidden="true") or named (aria-label).',
      booleanHidden: 'aria-hidden on an icon must be the text "true": the boolean form hides nothing.',
    },
  },
  create(context) {
    return {
      JSXOpeningElement(node) {
        if (node.name.type !== 'JSXIdentifier' || !ICONS.has(node.name.name)) return;
        if (node.attributes.some((a) => a.type === 'JSXSpreadAttribute')) return;
        const hidden = attribute(node, 'aria-hidden');
        if (hidden) {
          const literalValue =
            !hidden.value ||
            (hidden.value.type === 'JSXExpressionContainer' && hidden.value.expression.type === 'Literal');
          if (literalValue && !isTrueText(hidden.value))
            context.report({ node: hidden, messageId: 'booleanHidden' });
          return;
        }
        if (!attribute(node, 'aria-label')) context.report({ node, messageId: 'unnamed' });
      },
    };
  },
};
