// In the browser every <view> is a framework component whose only work, without a hover class,
// is to draw a <uni-view> element: one component per box, hundreds on the home tab. Views that
// need nothing of the component are compiled to that element directly; the DOM, the styles and
// the event handling stay the same. Views with hover settings, a ref (callers may expect the
// component) or bound attributes that might hold either stay components, and so do the views
// of the framework's own widgets, which keep the component's stylesheet in the build.
import type { AttributeNode, DirectiveNode, NodeTransform } from '@vue/compiler-core'

const ELEMENT = 1
const ATTRIBUTE = 6
const DIRECTIVE = 7
const SIMPLE_EXPRESSION = 4
const PLAIN_ELEMENT = 0

const needsComponent = (name: string) => /^hover/i.test(name) || name === 'ref' || name === 'is'

function keepsComponent(p: AttributeNode | DirectiveNode): boolean {
  if (p.type === ATTRIBUTE) return needsComponent(p.name)
  if (p.name === 'bind') {
    const arg = p.arg
    // `v-bind="object"` or a dynamic name could carry a hover class.
    if (!arg || arg.type !== SIMPLE_EXPRESSION || !arg.isStatic) return true
    return needsComponent(arg.content)
  }
  return p.name === 'slot' || p.name === 'model'
}

export const plainViews: NodeTransform = (node, context) => {
  if (node.type !== ELEMENT || node.tag !== 'view') return
  if (!/[\\/]src[\\/]/.test(context.filename) || /[\\/]node_modules[\\/]/.test(context.filename)) return
  if (node.props.some(keepsComponent)) return
  node.tag = 'uni-view'
  ;(node as { tagType: number }).tagType = PLAIN_ELEMENT
}
