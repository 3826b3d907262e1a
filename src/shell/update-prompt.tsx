import { useCallback, useEffect } from 'react';
import { Linking, Modal, StyleSheet, View } from 'react-native';
import Animated, { useAnimatedStyle, useSharedValue } from 'react-native-reanimated';

import { isSecureWebAddress } from '@/core/secure-web-address';
import { Button } from '@/ui/button';
import { EASE_OUT, timing } from '@/ui/curves';
import { modalNameProps } from '@/ui/modal-name';
import { ms } from '@/ui/motion';
import { cardShadow, fonts, neutral, radius, tokens } from '@/ui/tokens';
import { useColor } from '@/ui/use-color';
import { useReducedMotion } from '@/ui/use-reduced-motion';

import { choosePrompt, type PromptChoice } from './app-version';
import { useAppUpdate } from './use-app-update';
import { useUpdatePromptStore } from './update-prompt-store';
import { SpacedText } from '@/ui/spaced-text';

// The prompt's veil is defined as half-transparent black in both schemes.
const VEIL = 'rgba(0, 0, 0, 0.5)';
const FADE_MS = ms(320);

type Copy = { title: string; text: string; action: string };

function copyOf(choice: Exclude<PromptChoice, null>, restarting: boolean): Copy {
  switch (choice.kind) {
    case 'required':
      return {
        title: 'Mise à jour obligatoire',
        text: `La version ${choice.latest} est nécessaire pour continuer à utiliser l'application. Téléchargez-la, puis ouvrez le fichier pour l'installer.`,
        action: 'Télécharger',
      };
    case 'optional':
      return {
        title: 'Nouvelle version disponible',
        text: `La version ${choice.latest} de l'application est disponible. Téléchargez-la, puis ouvrez le fichier pour l'installer. Android peut vous demander d'autoriser l'installation depuis votre navigateur.`,
        action: 'Télécharger',
      };
    case 'code':
      return {
        title: 'Mise à jour prête',
        text: "Des améliorations ont été téléchargées. Redémarrez l'application pour les appliquer.",
        action: restarting ? 'Redémarrage…' : 'Redémarrer',
      };
  }
}

/** Opens the package's address with the system's browser; only an https address ever leaves. */
async function openDownload(url: string): Promise<void> {
  if (!isSecureWebAddress(url)) return;
  try {
    await Linking.openURL(url);
  } catch {
    // No browser could take it: the prompt stays, and the client can try again.
  }
}

/** Above every screen and toast: a required update, a newer version, or a content update ready. */
export function UpdatePrompt() {
  const { native, codeReady, restart } = useAppUpdate();
  const postponedVersion = useUpdatePromptStore((s) => s.postponedVersion);
  const codePostponed = useUpdatePromptStore((s) => s.codePostponed);
  const restarting = useUpdatePromptStore((s) => s.restarting);
  const choice = choosePrompt(native, codeReady, { version: postponedVersion, code: codePostponed });

  const onAction = useCallback(async () => {
    if (!choice) return;
    if (choice.kind !== 'code') {
      await openDownload(choice.url);
      return;
    }
    const store = useUpdatePromptStore.getState();
    if (store.restarting) return;
    store.setRestarting(true);
    try {
      await restart();
    } catch {
      useUpdatePromptStore.getState().setRestarting(false);
    }
  }, [choice, restart]);

  const postpone = useCallback(() => {
    if (!choice) return;
    const store = useUpdatePromptStore.getState();
    if (choice.kind === 'optional') store.postponeVersion(choice.latest);
    else if (choice.kind === 'code' && !store.restarting) store.postponeCode();
    // A required update cannot be put off: the back action does nothing.
  }, [choice]);

  if (!choice) return null;
  const copy = copyOf(choice, restarting);
  return (
    <Modal
      transparent
      visible
      animationType="none"
      statusBarTranslucent
      navigationBarTranslucent
      onRequestClose={postpone}
      {...modalNameProps(copy.title)}
    >
      <PromptLayer
        copy={copy}
        busy={choice.kind === 'code' && restarting}
        onAction={onAction}
        onLater={choice.kind === 'required' ? undefined : postpone}
      />
    </Modal>
  );
}

type LayerProps = { copy: Copy; busy: boolean; onAction: () => void; onLater?: () => void };

function PromptLayer({ copy, busy, onAction, onLater }: LayerProps) {
  const reduced = useReducedMotion();
  const shown = useSharedValue(reduced ? 1 : 0);
  const face = useColor(tokens.color.raised);
  const border = useColor(neutral.border);
  const ink = useColor(neutral.text);
  const muted = useColor(neutral.textMuted);

  useEffect(() => {
    shown.value = reduced ? 1 : timing(1, FADE_MS, EASE_OUT);
  }, [shown, reduced]);
  const veil = useAnimatedStyle(() => ({ opacity: shown.value }));

  return (
    <View style={styles.window}>
      <Animated.View style={[StyleSheet.absoluteFill, styles.veil, veil]} />
      <View
        accessibilityViewIsModal
        style={[styles.card, cardShadow, { backgroundColor: face, borderColor: border }]}
        testID="update-prompt"
      >
        <SpacedText accessibilityRole="header" style={[styles.title, { color: ink }]}>
          {copy.title}
        </SpacedText>
        <SpacedText style={[styles.text, { color: muted }]}>{copy.text}</SpacedText>
        <Button label={copy.action} fullWidth loading={busy} onPress={onAction} />
        {onLater ? (
          <Button label="Plus tard" variant="ghost" fullWidth disabled={busy} onPress={onLater} />
        ) : null}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  window: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 20 },
  veil: { backgroundColor: VEIL },
  card: {
    width: '100%',
    maxWidth: 420,
    borderWidth: 1,
    borderRadius: radius.xl,
    padding: 20,
    gap: 12,
  },
  title: { fontFamily: fonts.semibold, fontSize: 18, lineHeight: 26 },
  text: { fontFamily: fonts.regular, fontSize: 14, lineHeight: 21, marginBottom: 4 },
});
