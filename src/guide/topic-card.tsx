import { memo } from 'react';
import { StyleSheet, View } from 'react-native';

import { Card } from '@/ui/card';
import { Icon } from '@/ui/icon';
import { accent, fonts, neutral, radius, tokens } from '@/ui/tokens';
import { Touchable } from '@/ui/touchable';
import { useColor } from '@/ui/use-color';

import type { GuideTopic } from './types';
import { SpacedText } from '@/ui/spaced-text';

export type TopicCardProps = {
  topic: GuideTopic;
  unfolded: boolean;
  onToggle: (id: GuideTopic['id']) => void;
};

const hasContent = (topic: GuideTopic) => (topic.steps?.length ?? 0) > 0 || (topic.tips?.length ?? 0) > 0;

function TopicCardView({ topic, unfolded, onToggle }: TopicCardProps) {
  const ink = useColor(neutral.text);
  const muted = useColor(neutral.textMuted);
  const number = useColor(accent.text);
  const box = useColor(tokens.color.sunken);
  const foldable = hasContent(topic);

  const head = (
    <View style={styles.head}>
      <View style={styles.headText}>
        <SpacedText style={[styles.title, { color: ink }]}>{topic.title}</SpacedText>
        <SpacedText style={[styles.summary, { color: muted }]}>{topic.summary}</SpacedText>
      </View>
      {foldable ? <Icon name={unfolded ? 'chevron-up' : 'chevron-down'} size={18} color={muted} /> : null}
    </View>
  );

  return (
    <Card>
      {foldable ? (
        <Touchable
          onPress={() => onToggle(topic.id)}
          activeOpacity={0.6}
          accessibilityLabel={`${topic.title}. ${unfolded ? 'Replier' : 'Déplier'}`}
          accessibilityState={{ expanded: unfolded }}
        >
          {head}
        </Touchable>
      ) : (
        head
      )}
      {foldable && unfolded ? (
        <View style={styles.content}>
          {(topic.steps ?? []).map((step, i) => (
            <View key={i} style={styles.step}>
              <SpacedText style={[styles.stepNumber, { color: number }]}>{`${i + 1}.`}</SpacedText>
              <SpacedText style={[styles.stepText, { color: ink }]}>{step}</SpacedText>
            </View>
          ))}
          {topic.tips ? (
            <View style={[styles.tips, { backgroundColor: box }]}>
              <SpacedText style={[styles.tipsLabel, { color: muted }]}>BON À SAVOIR</SpacedText>
              {topic.tips.map((tip, i) => (
                <View key={i} style={styles.tip}>
                  <SpacedText style={[styles.tipText, { color: muted }]}>•</SpacedText>
                  <SpacedText style={[styles.tipText, styles.tipBody, { color: muted }]}>{tip}</SpacedText>
                </View>
              ))}
            </View>
          ) : null}
        </View>
      ) : null}
    </Card>
  );
}

export const TopicCard = memo(TopicCardView);

const styles = StyleSheet.create({
  head: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  headText: { flex: 1, gap: 2 },
  title: { fontFamily: fonts.semibold, fontSize: 15, lineHeight: 22 },
  summary: { fontFamily: fonts.regular, fontSize: 13, lineHeight: 19 },
  content: { gap: 8, marginTop: 8 },
  step: { flexDirection: 'row', gap: 8 },
  stepNumber: { minWidth: 18, fontFamily: fonts.semibold, fontSize: 13.5, lineHeight: 20 },
  stepText: { flex: 1, fontFamily: fonts.regular, fontSize: 13.5, lineHeight: 20 },
  tips: { borderRadius: radius.md, padding: 12, gap: 6, marginTop: 4 },
  tipsLabel: { fontFamily: fonts.semibold, fontSize: 11, lineHeight: 16, letterSpacing: 0.6 },
  tip: { flexDirection: 'row', gap: 8 },
  tipText: { fontFamily: fonts.regular, fontSize: 13, lineHeight: 19 },
  tipBody: { flex: 1 },
});
