import { isHiddenFromAccessibility } from '@testing-library/react-native';
import type { ReactTestInstance } from 'react-test-renderer';

// Roles that group what they hold (landmarks, lists) rather than being a stop of their own.
const CONTAINERS = new Set([
  'main',
  'navigation',
  'tablist',
  'list',
  'group',
  'region',
  'none',
  'presentation',
]);

/** Text reached by a screen reader inside an element: hidden subtrees left out. */
function spokenText(node: ReactTestInstance | string): string {
  if (typeof node === 'string') return node;
  if (typeof node.type === 'string' && isHiddenFromAccessibility(node)) return '';
  return node.children.map(spokenText).join('');
}

/**
 * What TalkBack stops on, in order, read from the accessibility tree: each focusable element as
 * "role: name (hint)", each free text as itself. Hidden subtrees (decorative icons) never appear.
 */
export function readingOrder(root: ReactTestInstance): string[] {
  const out: string[] = [];
  const visit = (node: ReactTestInstance | string) => {
    if (typeof node === 'string') {
      if (node.trim()) out.push(node);
      return;
    }
    if (typeof node.type === 'string') {
      if (isHiddenFromAccessibility(node)) return;
      const { accessible, accessibilityRole, role, accessibilityLabel, accessibilityHint } = node.props;
      const kindOf = (role ?? accessibilityRole) as string | undefined;
      if (accessible || (kindOf && !CONTAINERS.has(kindOf))) {
        const name = (accessibilityLabel as string | undefined) ?? spokenText(node).trim();
        const kind = kindOf ?? 'text';
        out.push(`${kind}: ${name}${accessibilityHint ? ` (${accessibilityHint})` : ''}`);
        return;
      }
      if ((node.type as string) === 'Text') {
        const text = spokenText(node).trim();
        if (text) out.push(text);
        return;
      }
    }
    node.children.forEach(visit);
  };
  visit(root);
  return out;
}
