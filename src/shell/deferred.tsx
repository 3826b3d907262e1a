import type { ComponentType } from 'react';

import { DEFERRED_PARTS } from './deferred-parts';

export type DeferredName = keyof typeof DEFERRED_PARTS;
export type DeferredPart<Name extends DeferredName> = ReturnType<(typeof DEFERRED_PARTS)[Name]>;

/**
 * On the device every part is in the one bundle: the part itself, its module run when it is first
 * drawn, as the router does for a route's own module.
 */
export function deferred<Name extends DeferredName>(name: Name): DeferredPart<Name> {
  function Deferred(props: object) {
    const Part = DEFERRED_PARTS[name]() as ComponentType<object>;
    return <Part {...props} />;
  }
  return Deferred as unknown as DeferredPart<Name>;
}
