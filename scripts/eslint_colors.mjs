// Colours come from the palette (utils/palette.css, read by ColorUtil): a hex colour, a colour
// function (rgb(), rgba(), hsl(), …), a named colour given to a style or an ARGB literal anywhere
// else is refused, and so are Button's colour and size props, which the variants and sizes
// replace. The widget kit composes its own buttons from those props (`buttonLooks`), with
// colours of the palette like everybody else.
import { COLOR_FUNCTION, namedColorsIn } from './css_colors.mjs';

const HEX_COLOR = /#(?:[0-9a-f]{3,4}|[0-9a-f]{6}|[0-9a-f]{8})\b/i;
const ARGB = /^0x[0-9a-f]{8}$/i;
const BUTTON_LOOKS = new Set([
  'bgColor',
  'textColor',
  'borderColor',
  'width',
  'height',
  'fontSize',
  'fontWeight',
  'borderRadius',
]);
// Where a text is a colour: style keys and the props that take one. Elsewhere 'red' or 'white'
// is a key of the page's own (a tint's name, a filter value), not a colour; a shorthand key
// (border, outline, shadow) holds one only beside other words ("1px solid white").
const COLOR_KEY = /^(color|background|stroke)$|Color$/;
const COLOR_PROP = /^(color|fill|stroke|background)$|Color$/;
const SHORTHAND_KEY = /^(border(Top|Right|Bottom|Left)?|outline|boxShadow|textShadow|background)$/;

/** The style key or JSX prop a text is the value of, through ?:, && and || and template texts. */
function colorSlot(node) {
  let at = node;
  for (;;) {
    const up = at.parent;
    if (!up) return undefined;
    if (
      up.type === 'ConditionalExpression' ||
      up.type === 'LogicalExpression' ||
      up.type === 'TemplateLiteral' ||
      up.type === 'JSXExpressionContainer'
    ) {
      at = up;
      continue;
    }
    if (up.type === 'Property' && up.value === at && !up.computed)
      return { key: up.key.type === 'Identifier' ? up.key.name : String(up.key.value), prop: false };
    if (up.type === 'JSXAttribute')
      return typeof up.name.name === 'string' ? { key: up.name.name, prop: true } : undefined;
    return undefined;
  }
}

export const colorsPlugin = {
  rules: {
    'no-literal': {
      meta: {
        type: 'problem',
        schema: [
          { type: 'object', properties: { buttonLooks: { type: 'boolean' } }, additionalProperties: false },
        ],
      },
      create(context) {
        const buttonLooks = context.options[0]?.buttonLooks === true;
        const palette =
          'colours come from the palette: a CSS class, colorVar(name) or tone(name) of utils/color_util';
        const checkText = (node, text, label) => {
          if (COLOR_FUNCTION.test(text) || HEX_COLOR.test(text)) {
            context.report({ node, message: `${label}${palette}` });
            return;
          }
          const slot = colorSlot(node);
          if (!slot || namedColorsIn(text).length === 0) return;
          const oneWord = !/\s/.test(text.trim());
          if (
            (slot.prop ? COLOR_PROP : COLOR_KEY).test(slot.key) ||
            (!oneWord && SHORTHAND_KEY.test(slot.key))
          )
            context.report({ node, message: `${label}${palette}` });
        };
        return {
          Literal(node) {
            if (typeof node.value === 'string') checkText(node, node.value, `${node.raw}: `);
            else if (typeof node.value === 'number' && ARGB.test(node.raw ?? ''))
              context.report({ node, message: `${node.raw}: ${palette}` });
          },
          TemplateElement(node) {
            checkText(node, node.value.raw, '');
          },
          JSXAttribute(node) {
            if (buttonLooks) return;
            const element = node.parent?.name;
            if (
              element?.type === 'JSXIdentifier' &&
              element.name === 'Button' &&
              BUTTON_LOOKS.has(node.name.name)
            )
              context.report({
                node,
                message: `Button ${node.name.name}: pick a variant and a size of the button kit`,
              });
          },
        };
      },
    },
  },
};
