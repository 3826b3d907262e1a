import { useEffect, useRef, useState, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { Button } from '@/ui/button';
import { Card } from '@/ui/card';
import { SpacedText } from '@/ui/spaced-text';
import { accent, fonts, neutral, radius, statusSoft, statusText } from '@/ui/tokens';
import { useColor } from '@/ui/use-color';

import { packsClipboard } from './copy-to-clipboard';
import { COPIED_MS, HIDDEN_SECRET, steps } from './request-rules';
import type { RequestStatus } from './types';

/** Small muted text. */
export function Muted({ children }: { children: ReactNode }) {
  const muted = useColor(neutral.textMuted);
  return <SpacedText style={[styles.muted, { color: muted }]}>{children}</SpacedText>;
}

/** An information card: a title and an optional muted text. */
export function Info({ title, text }: { title: string; text?: string }) {
  const ink = useColor(neutral.text);
  return (
    <Card>
      <SpacedText style={[styles.infoTitle, { color: ink }]}>{title}</SpacedText>
      {text ? <Muted>{text}</Muted> : null}
    </Card>
  );
}

/** A label and its value on one line. */
export function Line({ label, value }: { label: string; value: string }) {
  const ink = useColor(neutral.text);
  const muted = useColor(neutral.textMuted);
  return (
    <View style={styles.line}>
      <SpacedText style={[styles.lineLabel, { color: muted }]}>{label}</SpacedText>
      <SpacedText style={[styles.lineValue, { color: ink }]}>{value}</SpacedText>
    </View>
  );
}

/** The four steps of a request, after the staff-side status. */
export function Stepper({ status }: { status: RequestStatus | undefined }) {
  const ink = useColor(neutral.text);
  const muted = useColor(neutral.textMuted);
  const border = useColor(neutral.border);
  const current = useColor(accent.solid);
  const goodFace = useColor(statusSoft.good);
  const goodInk = useColor(statusText.good);
  return (
    <View role="list" accessibilityLabel="Étapes de votre demande" style={styles.steps}>
      {steps(status).map((step) => {
        const look = step.current
          ? { borderColor: current, color: ink, backgroundColor: 'transparent' }
          : step.done
            ? { borderColor: goodFace, color: goodInk, backgroundColor: goodFace }
            : { borderColor: border, color: muted, backgroundColor: 'transparent' };
        const state = step.current ? 'en cours' : step.done ? 'faite' : 'à venir';
        return (
          <View
            key={step.n}
            role="listitem"
            accessible
            accessibilityLabel={`Étape ${step.n}, ${step.label}, ${state}`}
            testID={`step-${step.n}-${step.current ? 'current' : step.done ? 'done' : 'todo'}`}
            style={[styles.step, { borderColor: look.borderColor, backgroundColor: look.backgroundColor }]}
          >
            <SpacedText
              style={[styles.stepText, { color: look.color }]}
            >{`${step.n} · ${step.label}`}</SpacedText>
          </View>
        );
      })}
    </View>
  );
}

export type FieldProps = { label: string; value: string; secret?: boolean };

/** A value to copy; a secret one is hidden until the client asks, and copied for a minute only. */
export function Field({ label, value, secret = false }: FieldProps) {
  const ink = useColor(neutral.text);
  const muted = useColor(neutral.textMuted);
  const border = useColor(neutral.border);
  const [revealed, setRevealed] = useState(false);
  const [copied, setCopied] = useState(false);
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);

  useEffect(
    () => () => {
      if (timer.current) clearTimeout(timer.current);
    },
    [],
  );

  const copy = async () => {
    try {
      await (secret ? packsClipboard.copySecret(value) : packsClipboard.copy(value));
    } catch {
      // Nothing was copied: the button keeps reading "Copier".
      return;
    }
    setCopied(true);
    if (timer.current) clearTimeout(timer.current);
    timer.current = setTimeout(() => setCopied(false), COPIED_MS);
  };

  const hidden = secret && !revealed;
  return (
    <View style={styles.field}>
      <SpacedText style={[styles.fieldLabel, { color: muted }]}>{label}</SpacedText>
      <View style={[styles.fieldBox, { borderColor: border }]}>
        <SpacedText
          selectable={!hidden}
          accessibilityLabel={hidden ? `${label}, masqué` : undefined}
          style={[styles.fieldValue, { color: ink }]}
        >
          {hidden ? HIDDEN_SECRET : value}
        </SpacedText>
        {secret ? (
          <Button
            label={revealed ? 'Masquer' : 'Afficher'}
            hint={label}
            variant="ghost"
            size="sm"
            onPress={() => setRevealed((r) => !r)}
          />
        ) : null}
        <Button
          label={copied ? 'Copié' : 'Copier'}
          hint={label}
          variant="secondary"
          size="sm"
          onPress={() => void copy()}
        />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  muted: { fontFamily: fonts.regular, fontSize: 12, lineHeight: 17 },
  infoTitle: { fontFamily: fonts.semibold, fontSize: 15, lineHeight: 22 },
  line: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'baseline', gap: 12 },
  lineLabel: { fontFamily: fonts.regular, fontSize: 13, lineHeight: 20 },
  lineValue: { flexShrink: 1, textAlign: 'right', fontFamily: fonts.medium, fontSize: 13, lineHeight: 20 },
  steps: { flexDirection: 'row', flexWrap: 'wrap', gap: 6 },
  step: { borderWidth: 1, borderRadius: radius.pill, paddingHorizontal: 10, paddingVertical: 4 },
  stepText: { fontFamily: fonts.medium, fontSize: 12, lineHeight: 16 },
  field: { gap: 6 },
  fieldLabel: { fontFamily: fonts.regular, fontSize: 12, lineHeight: 16 },
  fieldBox: {
    minHeight: 48,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    borderWidth: 1,
    borderRadius: radius.md,
    paddingHorizontal: 12,
    paddingVertical: 6,
  },
  // `minWidth: 0` lets an address without a break shrink and wrap, so that its buttons keep their room.
  fieldValue: { flex: 1, minWidth: 0, fontFamily: fonts.mono, fontSize: 14, lineHeight: 20 },
});
