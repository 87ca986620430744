// A style written inline is for values known only while the app runs. A literal, a Dimens size or a
// Colours colour is known before it, and belongs in the component's CSS module (every Dimens and Colours
// name is a CSS variable there: `var(--dimen_16dp)`, `var(--textGrey)`; the status bar's inset is
// `env(safe-area-inset-top, 0px)`).

const constantTables = new Set(['Dimens'])
const colourTables = new Set(['Colours', 'Colors'])
const constantNames = new Set(['FINGER_SIZE', 'statusBarInsetCss'])

/** Whether an expression has the same value on every run: literals, table sizes and colours, and sums of them. */
function isStatic(node) {
  switch (node.type) {
    case 'Literal':
      return node.value !== null && !(node.value instanceof RegExp)
    case 'TemplateLiteral':
      return node.expressions.every(isStatic)
    case 'UnaryExpression':
      return (node.operator === '-' || node.operator === '+') && isStatic(node.argument)
    case 'BinaryExpression':
      return ['+', '-', '*', '/'].includes(node.operator) && isStatic(node.left) && isStatic(node.right)
    case 'TSAsExpression':
    case 'TSSatisfiesExpression':
      return isStatic(node.expression)
    case 'Identifier':
      return constantNames.has(node.name)
    case 'MemberExpression': {
      if (node.computed) return false
      const { object } = node
      if (object.type === 'Identifier') return constantTables.has(object.name)
      // Colours.textGrey.css
      return (
        node.property.name === 'css' &&
        object.type === 'MemberExpression' &&
        !object.computed &&
        object.object.type === 'Identifier' &&
        colourTables.has(object.object.name)
      )
    }
    default:
      return false
  }
}

/**
 * Whether a style object named outside every function holds static styles: a module-level `const` object
 * with a static property, or a style imported from another module (made once, so the same on every run).
 */
function staticConstant(context, identifier) {
  let scope = context.sourceCode.getScope(identifier)
  while (scope) {
    const variable = scope.set.get(identifier.name)
    if (variable) {
      if (scope.type !== 'module' && scope.type !== 'global') return false
      const def = variable.defs[0]
      if (def?.type === 'ImportBinding') return true
      if (def?.type !== 'Variable' || def.parent.kind !== 'const') return false
      let init = def.node.init
      while (init && (init.type === 'TSAsExpression' || init.type === 'TSSatisfiesExpression'))
        init = init.expression
      return (
        init?.type === 'ObjectExpression' &&
        init.properties.some((p) => p.type === 'Property' && isStatic(p.value))
      )
    }
    scope = scope.upper
  }
  return false
}

export const noStaticInlineStyle = {
  meta: {
    type: 'suggestion',
    schema: [],
    messages: {
      property: 'Static style "{{name}}" belongs in the CSS module; keep only run-time values inline.',
      constant: 'Style constant "{{name}}" holds static styles; move them into the CSS module.',
    },
  },
  create(context) {
    const keyName = (property) =>
      property.key.type === 'Identifier' ? property.key.name : String(property.key.value ?? '?')
    const reportStatic = (object) => {
      for (const property of object.properties) {
        if (property.type === 'Property' && !property.computed && isStatic(property.value)) {
          context.report({ node: property, messageId: 'property', data: { name: keyName(property) } })
        }
      }
    }
    const reportConstant = (identifier) => {
      if (staticConstant(context, identifier)) {
        context.report({ node: identifier, messageId: 'constant', data: { name: identifier.name } })
      }
    }
    return {
      JSXAttribute(node) {
        if (node.name.type !== 'JSXIdentifier' || node.name.name !== 'style') return
        if (node.value?.type !== 'JSXExpressionContainer') return
        const expression = node.value.expression
        if (expression.type === 'ObjectExpression') {
          reportStatic(expression)
          for (const p of expression.properties) {
            if (p.type === 'SpreadElement' && p.argument.type === 'Identifier') reportConstant(p.argument)
          }
        } else if (expression.type === 'Identifier') {
          reportConstant(expression)
        }
      },
    }
  },
}
