// Colours come from the palette (utils/palette.css, read by ColorUtil): a hex colour or an ARGB
// literal anywhere else is refused, and so are Button's colour and size props, which the
// variants and sizes replace. Only the widget kit may hold them.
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
export const colorsPlugin = {
  rules: {
    'no-literal': {
      meta: { type: 'problem', schema: [] },
      create(context) {
        const palette =
          'colours come from the palette: a CSS class, colorVar(name) or tone(name) of utils/color_util';
        return {
          Literal(node) {
            if (typeof node.value === 'string' && HEX_COLOR.test(node.value))
              context.report({ node, message: `${node.raw}: ${palette}` });
            else if (typeof node.value === 'number' && ARGB.test(node.raw ?? ''))
              context.report({ node, message: `${node.raw}: ${palette}` });
          },
          TemplateElement(node) {
            if (HEX_COLOR.test(node.value.raw)) context.report({ node, message: palette });
          },
          JSXAttribute(node) {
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
