import type { ComponentType } from 'react';

import type * as Parts from './deferred-parts';

export type DeferredParts = typeof Parts;
export type DeferredName = keyof DeferredParts;

/**
 * On the device every part is in the one bundle: the part itself, its code run when it is first
 * drawn, as the router does for a route's own module.
 */
export function deferred<Name extends DeferredName>(name: Name): DeferredParts[Name] {
  function Deferred(props: object) {
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    const Part = (require('./deferred-parts') as DeferredParts)[name] as ComponentType<object>;
    return <Part {...props} />;
  }
  return Deferred as unknown as DeferredParts[Name];
}
