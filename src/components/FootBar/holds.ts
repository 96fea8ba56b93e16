import { Comment, Fragment, Text, type VNode } from 'vue'

/** Whether rendered slot content shows anything: a `v-if` left only comments, a `v-for` over nothing none. */
export function holds(nodes: readonly VNode[] | undefined): boolean {
  return (nodes ?? []).some((node) => {
    if (node.type === Comment) return false
    if (node.type === Text) return typeof node.children === 'string' && node.children.trim() !== ''
    if (node.type === Fragment) return Array.isArray(node.children) && holds(node.children as VNode[])
    return true
  })
}
