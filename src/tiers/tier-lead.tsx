import { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { Burst } from '@/ui/burst';
import { Icon } from '@/ui/icon';
import { Pop } from '@/ui/pop';
import { Shake } from '@/ui/shake';
import { accent, neutral, statusSoft, statusText, tokens } from '@/ui/tokens';
import { useColor } from '@/ui/use-color';
import { useReducedMotion } from '@/ui/use-reduced-motion';

import type { TierCardState } from './palier-view';
import { leadSteps, lockShakeDelay, type LeadPhase } from './tier-motion';

export type TierLeadProps = { state: TierCardState; step: number; next: boolean; unlock: boolean };

/** The round icon at the head of a tier card: a lock ahead, a check behind, a dot where the client is. */
export function TierLead(props: TierLeadProps) {
  // New inputs start the timeline again from the lock.
  return <Lead key={`${props.state}|${props.step}|${props.unlock}`} {...props} />;
}

function Lead({ state, step, next, unlock }: TierLeadProps) {
  const reduced = useReducedMotion();
  const [phase, setPhase] = useState<LeadPhase>('locked');

  useEffect(() => {
    const timers = leadSteps(state, step, unlock).map(({ at, phase: to }) =>
      setTimeout(() => setPhase(to), at),
    );
    return () => timers.forEach(clearTimeout);
  }, [state, step, unlock]);

  // Once per card: the signal is set when the tier just unlocked opens or the current tier lights
  // up, and stays set (the unlock card is the current one, so its lighting adds no second burst).
  const burst = (phase === 'open' && unlock) || (phase === 'lit' && state === 'current') ? 1 : 0;

  const shown: LeadPhase = state === 'future' ? 'locked' : reduced ? 'lit' : phase;
  const shake = lockShakeDelay(step, next, unlock);
  const spark = useColor(accent.solid);

  return (
    <View style={styles.frame} testID={`tier-lead-${shown}`}>
      {shown === 'locked' ? (
        <Shake signal={shake !== null} delay={shake ?? 0}>
          <Disc phase="locked" state={state} />
        </Shake>
      ) : (
        <Pop key={shown} onMount scale={0.35}>
          <Disc phase={shown} state={state} />
        </Pop>
      )}
      <Burst signal={burst} color={spark} count={unlock ? 14 : 9} distance={unlock ? 44 : 30} />
    </View>
  );
}

function Disc({ phase, state }: { phase: LeadPhase; state: TierCardState }) {
  const sunken = useColor(tokens.color.sunken);
  const muted = useColor(neutral.textMuted);
  const fill = useColor(accent.solid);
  const onFill = useColor(tokens.accent.onFill);
  const goodSoft = useColor(statusSoft.good);
  const goodText = useColor(statusText.good);
  const accentSoft = useColor(accent.soft);

  if (phase === 'locked') {
    return (
      <View style={[styles.disc, { backgroundColor: sunken }]}>
        <Icon name="lock" size={16} color={muted} />
      </View>
    );
  }
  if (phase === 'open') {
    return (
      <View style={[styles.disc, { backgroundColor: fill }]}>
        <Icon name="unlock" size={16} color={onFill} />
      </View>
    );
  }
  if (state === 'past') {
    return (
      <View style={[styles.disc, { backgroundColor: goodSoft }]}>
        <Icon name="check" size={16} color={goodText} />
      </View>
    );
  }
  return (
    <View style={[styles.disc, { backgroundColor: accentSoft }]}>
      <View style={[styles.dot, { backgroundColor: fill }]} />
    </View>
  );
}

const styles = StyleSheet.create({
  frame: { width: 32, height: 32 },
  disc: { width: 32, height: 32, borderRadius: 16, alignItems: 'center', justifyContent: 'center' },
  dot: { width: 8, height: 8, borderRadius: 4 },
});
