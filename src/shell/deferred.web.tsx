import {
  Component,
  Suspense,
  use,
  useCallback,
  useEffect,
  useState,
  type ComponentType,
  type ReactNode,
} from 'react';
import { StyleSheet, View } from 'react-native';

import { LoadFailed } from '@/ui/load-failed';
import { tokens } from '@/ui/tokens';
import { useColor } from '@/ui/use-color';

import type * as Parts from './deferred-parts';
import { fetchDeferredParts } from './deferred-script';

type DeferredParts = typeof Parts;
export type DeferredName = keyof DeferredParts['DEFERRED_PARTS'];
export type DeferredPart<Name extends DeferredName> = ReturnType<DeferredParts['DEFERRED_PARTS'][Name]>;

/** What a screen says when its script could not be fetched. */
export const DEFERRED_LOAD_FAILED = "Cette page n'a pas pu être chargée : vérifiez votre connexion.";

// A part drawn over a screen that failed to arrive is asked for again this often.
const RETRY_MS = 5000;

// The load carries its outcome as React's `use` reads it (`status`, `value`), so a part asked for
// once the script is there draws in the same pass instead of suspending for a turn.
let loading: Promise<DeferredParts> | null = null;
let failed = false;

/**
 * Loads the second script, once: for a visitor who is signed out, first asked for by the overlays,
 * drawn once the first screen is up, so it is usually there before the client leaves that screen;
 * for a client already signed in, by the app's entry (`deferred-early.web.ts`), whose load this one
 * takes over (the loader keeps one load per script).
 * A failed load stays failed (every part waiting on it says so) until a part asks for it again
 * (`fetchAgain`).
 */
function loadDeferredParts(): Promise<DeferredParts> {
  if (!loading) {
    const settling: Promise<DeferredParts> & { status?: string; value?: DeferredParts; reason?: unknown } =
      fetchDeferredParts().then(
        (parts) => {
          Object.assign(settling, { status: 'fulfilled', value: parts });
          return parts;
        },
        (error: unknown) => {
          failed = true;
          Object.assign(settling, { status: 'rejected', reason: error });
          throw error;
        },
      );
    loading = settling;
  }
  return loading;
}

/** After a failed load (the network), fetches the script anew; otherwise waits for the one loading. */
function fetchAgain(): Promise<DeferredParts> {
  if (failed) {
    failed = false;
    loading = null;
  }
  return loadDeferredParts();
}

class Failure extends Component<{ fallback: ReactNode; children: ReactNode }, { failed: boolean }> {
  state = { failed: false };
  static getDerivedStateFromError() {
    return { failed: true };
  }
  render() {
    return this.state.failed ? this.props.fallback : this.props.children;
  }
}

// What a screen shows for the moment its script is still on its way: the page's own colour.
function ScreenPlaceholder() {
  return <View style={[styles.fill, { backgroundColor: useColor(tokens.color.canvas) }]} />;
}

function ScreenFailed({ onRetry }: { onRetry: () => Promise<void> }) {
  return (
    <View style={[styles.fill, styles.centred, { backgroundColor: useColor(tokens.color.canvas) }]}>
      <LoadFailed reason="failed" message={DEFERRED_LOAD_FAILED} onRetry={onRetry} />
    </View>
  );
}

function RetryLater({ onRetry }: { onRetry: () => Promise<void> }) {
  useEffect(() => {
    const handle = setInterval(() => void onRetry().catch(() => {}), RETRY_MS);
    return () => clearInterval(handle);
  }, [onRetry]);
  return null;
}

const DRAWN_OVER_A_SCREEN = new Set<DeferredName>([
  'BottomNav',
  'SignedInDuties',
  'Overlays',
  'VersionCheck',
]);

/**
 * A part of the second script. Once the script is there it is drawn at once, like any component;
 * until then a screen shows the page's colour and the tab bar, the duties, the overlays and the
 * version check nothing.
 * A screen whose script could not be fetched says so in French with "Réessayer"; the others try
 * again by themselves.
 */
export function deferred<Name extends DeferredName>(name: Name): DeferredPart<Name> {
  const overScreen = DRAWN_OVER_A_SCREEN.has(name);

  function Arrived(props: object) {
    const { DEFERRED_PARTS } = use(loadDeferredParts());
    const Part = DEFERRED_PARTS[name]() as ComponentType<object>;
    return <Part {...props} />;
  }

  function Deferred(props: object) {
    const [attempt, setAttempt] = useState(0);
    // Stable, so a redraw of the parent does not restart the timer of a part retrying by itself.
    const retry = useCallback(async () => {
      await fetchAgain();
      setAttempt((n) => n + 1);
    }, []);
    const failed = overScreen ? <RetryLater onRetry={retry} /> : <ScreenFailed onRetry={retry} />;
    return (
      <Failure key={attempt} fallback={failed}>
        <Suspense fallback={overScreen ? null : <ScreenPlaceholder />}>
          <Arrived {...props} />
        </Suspense>
      </Failure>
    );
  }
  return Deferred as unknown as DeferredPart<Name>;
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  centred: { justifyContent: 'center', padding: 24 },
});
