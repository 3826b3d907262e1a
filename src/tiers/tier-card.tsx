import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { Badge } from '@/ui/badge';
import { GaugeBar } from '@/ui/gauge';
import { Icon, type IconName } from '@/ui/icon';
import { ms } from '@/ui/motion';
import { Pop } from '@/ui/pop';
import { Rise } from '@/ui/rise';
import { SectionLabel } from '@/ui/section-label';
import { accent, cardShadow, fonts, neutral, radius } from '@/ui/tokens';
import { Touchable } from '@/ui/touchable';
import { useColor } from '@/ui/use-color';

import {
  articles,
  bonusLine,
  cardHeaderLabel,
  feeLine,
  ratioTo,
  toReachLine,
  TOP_REACHED,
  type TierCardState,
} from './palier-view';
import { tierHasAdvantages } from './tier-has-advantages';
import { TierExample } from './tier-example';
import { TierLead } from './tier-lead';
import type { PalierExample, Tier } from './types';
import { SpacedText } from '@/ui/spaced-text';

export type TierCardProps = {
  step: number;
  next: boolean;
  unlock: boolean;
  tier: Tier;
  state: TierCardState;
  following: Tier | null;
  articleCount: number;
  example: PalierExample | null;
  open: boolean;
  onToggle: () => void;
};

/** One rung of the ladder: its lead, name and threshold; pressed, its advantages and the way to it. */
export function TierCard(props: TierCardProps) {
  const { step, next, unlock, tier, state, open, onToggle } = props;
  const [dip, setDip] = useState(0);
  const face = useColor(neutral.surface);
  const border = useColor(state === 'current' ? accent.solid : neutral.border);
  const ink = useColor(neutral.text);
  const muted = useColor(neutral.textMuted);

  const press = () => {
    setDip((n) => n + 1);
    onToggle();
  };

  return (
    <Pop signal={dip} scale={-0.03}>
      <View
        style={[styles.card, { backgroundColor: face, borderColor: border }]}
        testID={`tier-card-${tier.id}`}
      >
        <Touchable
          onPress={press}
          activeOpacity={0.7}
          style={styles.header}
          accessibilityLabel={cardHeaderLabel(tier, open)}
          accessibilityState={{ expanded: open }}
        >
          <TierLead state={state} step={step} next={next} unlock={unlock} />
          <View style={styles.titles}>
            <SpacedText numberOfLines={1} style={[styles.name, { color: ink }]}>
              {tier.name}
            </SpacedText>
            <SpacedText
              style={[styles.threshold, { color: muted }]}
            >{`Dès ${articles(tier.min_articles)}`}</SpacedText>
          </View>
          {state === 'past' ? <Badge label="Atteint" tone="good" /> : null}
          {state === 'current' ? <Badge label="Validé" tone="accent" /> : null}
          <Icon name={open ? 'chevron-up' : 'chevron-down'} size={18} color={muted} />
        </Touchable>
        {open ? <CardBody {...props} /> : null}
      </View>
    </Pop>
  );
}

function CardBody({ tier, state, following, articleCount, example, unlock }: TierCardProps) {
  const muted = useColor(neutral.textMuted);
  const extra = unlock ? ms(2000) : 0;
  const gift =
    typeof tier.subscription_label === 'string' && tier.subscription_label !== ''
      ? tier.subscription_label
      : null;

  let progress: { ratio: number | null; line: string };
  if (state === 'past') progress = { ratio: null, line: 'Palier déjà dépassé.' };
  else if (state === 'future')
    progress = { ratio: ratioTo(articleCount, tier.min_articles), line: toReachLine(tier, articleCount) };
  else if (following)
    progress = {
      ratio: ratioTo(articleCount, following.min_articles),
      line: toReachLine(following, articleCount),
    };
  else progress = { ratio: null, line: TOP_REACHED };

  return (
    <View style={styles.body}>
      {tierHasAdvantages(tier) ? (
        <>
          <SectionLabel>Avantages</SectionLabel>
          {tier.bonus_fcfa > 0 ? (
            <Rise index={1} delay={extra}>
              <Benefit icon="trending-up" text={bonusLine(tier)} />
            </Rise>
          ) : null}
          {gift ? (
            <Rise index={3} delay={extra}>
              <Benefit icon="gift" text={gift} />
            </Rise>
          ) : null}
          <Rise index={5} delay={extra}>
            <Benefit icon="credit-card" text={feeLine(tier)} />
          </Rise>
          {tier.bonus_fcfa > 0 && example ? (
            <Rise index={7} delay={extra}>
              <TierExample
                productCode={example.productCode}
                base={example.landingFcfa}
                bonus={tier.bonus_fcfa}
                delay={extra}
              />
            </Rise>
          ) : null}
        </>
      ) : null}
      <View style={styles.progress}>
        {progress.ratio !== null ? <GaugeBar ratio={progress.ratio} /> : null}
        <SpacedText style={[styles.progressLine, { color: muted }]}>{progress.line}</SpacedText>
      </View>
    </View>
  );
}

/** One advantage of a tier: a small muted icon and its text. */
export function Benefit({ icon, text }: { icon: IconName; text: string }) {
  const ink = useColor(neutral.text);
  const muted = useColor(neutral.textMuted);
  return (
    <View style={styles.benefit}>
      <Icon name={icon} size={16} color={muted} />
      <SpacedText style={[styles.benefitText, { color: ink }]}>{text}</SpacedText>
    </View>
  );
}

const styles = StyleSheet.create({
  card: { borderWidth: 1, borderRadius: radius.lg, ...cardShadow },
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    minHeight: 60,
    paddingHorizontal: 16,
    paddingVertical: 12,
  },
  titles: { flex: 1, gap: 2 },
  name: { fontFamily: fonts.semibold, fontSize: 15, lineHeight: 22 },
  threshold: { fontFamily: fonts.regular, fontSize: 12, lineHeight: 16 },
  body: { paddingHorizontal: 16, paddingBottom: 16, gap: 10 },
  benefit: { flexDirection: 'row', alignItems: 'center', gap: 10 },
  benefitText: { flex: 1, fontFamily: fonts.regular, fontSize: 14, lineHeight: 20 },
  progress: { gap: 6, marginTop: 2 },
  progressLine: { fontFamily: fonts.regular, fontSize: 13, lineHeight: 18 },
});
