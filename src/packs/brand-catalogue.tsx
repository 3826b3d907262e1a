import { useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { failureMessage } from '@/core/api-client';
import { BrandTag } from '@/ui/brand-tag';
import { Button } from '@/ui/button';
import { Card } from '@/ui/card';
import { Chip } from '@/ui/chip';
import { Notice } from '@/ui/notice';
import { RadioGroup } from '@/ui/radio-group';
import type { RadioStop } from '@/ui/radio-keys';
import { SectionLabel } from '@/ui/section-label';
import { accent, fonts, neutral, radius } from '@/ui/tokens';
import { Touchable } from '@/ui/touchable';
import { useColor } from '@/ui/use-color';

import { requestPack } from './api';
import { openRequest } from './open-request';
import { fmtFcfa } from './pack-format';
import { brandTagline } from './packs-tabs';
import { sendNewRequest } from './request-writes';
import { DURATION_LABELS } from './states';
import type { Pack, PackBrand } from './types';
import { SpacedText } from '@/ui/spaced-text';

const REQUEST_FALLBACK = "Impossible d'envoyer la demande. Réessayez.";

/** One brand's services and packs, and the request of the pack chosen. */
export function BrandCatalogue({ brand }: { brand: PackBrand }) {
  const ink = useColor(neutral.text);
  const muted = useColor(neutral.textMuted);
  const [serviceId, setServiceId] = useState(brand.services[0]?.id);
  const [packId, setPackId] = useState<Pack['id'] | null>(null);
  const [busy, setBusy] = useState(false);
  const [error, setError] = useState<string | null>(null);
  const sending = useRef(false);

  // A service or pack that a refetch took away gives way to the first service, or to no pack.
  const service = brand.services.find((s) => s.id === serviceId) ?? brand.services[0];
  const pack = service?.packs.find((p) => p.id === packId);

  const chooseService = (id: PackBrand['services'][number]['id']) => {
    if (sending.current) return;
    setServiceId(id);
    setPackId(null);
  };

  const request = async () => {
    if (!pack || sending.current) return;
    sending.current = true;
    setBusy(true);
    setError(null);
    try {
      openRequest(await sendNewRequest(() => requestPack(pack.id), brand.code));
    } catch (e) {
      setError(failureMessage(e, REQUEST_FALLBACK));
    } finally {
      sending.current = false;
      setBusy(false);
    }
  };

  const title =
    pack && service
      ? `${brand.name} · ${service.name} · ${DURATION_LABELS[pack.duration]}`
      : 'Choisissez un pack';

  return (
    <View style={styles.column}>
      <View style={styles.brandRow}>
        <BrandTag code={brand.code} solid size={40} />
        <View style={styles.brandText}>
          <SpacedText numberOfLines={1} style={[styles.brandName, { color: ink }]}>
            {brand.name}
          </SpacedText>
          <SpacedText style={[styles.small, { color: muted }]}>{brandTagline(brand.serviceLabel)}</SpacedText>
        </View>
      </View>

      {!service ? (
        <SpacedText style={[styles.small, { color: muted }]}>
          Aucun pack n&apos;est proposé pour cette marque pour le moment.
        </SpacedText>
      ) : (
        <>
          <View style={styles.section}>
            <SectionLabel>{brand.serviceLabel}</SectionLabel>
            <RadioGroup
              label={brand.serviceLabel}
              values={brand.services.map((s) => s.id)}
              value={service.id}
              onChange={chooseService}
              disabled={busy}
              style={styles.chips}
            >
              {(stop) =>
                brand.services.map((s, index) => (
                  <Chip
                    key={String(s.id)}
                    label={s.name}
                    selected={s.id === service.id}
                    disabled={busy}
                    onPress={() => chooseService(s.id)}
                    radioStop={stop(index)}
                  />
                ))
              }
            </RadioGroup>
          </View>

          <View style={styles.section}>
            <SectionLabel>{`Pack · ${service.name}`}</SectionLabel>
            {service.packs.length === 0 ? (
              <SpacedText style={[styles.small, { color: muted }]}>
                Aucun pack n&apos;est proposé pour ce service pour le moment.
              </SpacedText>
            ) : (
              <RadioGroup
                label={`Pack · ${service.name}`}
                values={service.packs.map((p) => p.id)}
                value={pack?.id}
                onChange={setPackId}
                disabled={busy}
                style={styles.packs}
              >
                {(stop) =>
                  service.packs.map((p, index) => (
                    <PackRow
                      key={String(p.id)}
                      pack={p}
                      selected={p.id === pack?.id}
                      disabled={busy}
                      onPress={() => setPackId(p.id)}
                      radioStop={stop(index)}
                    />
                  ))
                }
              </RadioGroup>
            )}
          </View>

          <Card>
            <SpacedText style={[styles.cardTitle, { color: ink }]}>{title}</SpacedText>
            {error ? <Notice tone="critical" message={error} /> : null}
            <Button
              label="Demander ce pack"
              size="lg"
              fullWidth
              disabled={!pack}
              loading={busy}
              onPress={() => void request()}
            />
          </Card>
        </>
      )}
    </View>
  );
}

function PackRow({
  pack,
  selected,
  disabled,
  onPress,
  radioStop,
}: {
  pack: Pack;
  selected: boolean;
  disabled: boolean;
  onPress: () => void;
  radioStop: RadioStop;
}) {
  const ink = useColor(neutral.text);
  const muted = useColor(neutral.textMuted);
  const face = useColor(neutral.surface);
  const border = useColor(neutral.border);
  const chosen = useColor(accent.solid);
  const duration = DURATION_LABELS[pack.duration];
  const price = fmtFcfa(pack.priceFcfa);
  return (
    <Touchable
      onPress={onPress}
      disabled={disabled}
      accessibilityRole="radio"
      accessibilityLabel={`${duration}, ${pack.months} mois, ${price}`}
      accessibilityState={{ selected, checked: selected }}
      radioStop={radioStop}
      activeOpacity={0.6}
      style={[
        styles.packRow,
        { backgroundColor: face },
        // Twice the width when chosen; the padding gives back the extra point so nothing moves.
        selected
          ? { borderWidth: 2, borderColor: chosen, padding: 13 }
          : { borderWidth: 1, borderColor: border, padding: 14 },
      ]}
    >
      <View style={styles.packText}>
        <SpacedText style={[styles.packDuration, { color: ink }]}>{duration}</SpacedText>
        <SpacedText style={[styles.small, { color: muted }]}>{`${pack.months} mois`}</SpacedText>
      </View>
      <SpacedText style={[styles.price, { color: ink }]}>{price}</SpacedText>
    </Touchable>
  );
}

const styles = StyleSheet.create({
  column: { gap: 20 },
  brandRow: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  brandText: { flex: 1, gap: 2 },
  brandName: { fontFamily: fonts.semibold, fontSize: 16, lineHeight: 22 },
  small: { fontFamily: fonts.regular, fontSize: 12, lineHeight: 17 },
  section: { gap: 10 },
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: 8 },
  packs: { gap: 10 },
  packRow: { flexDirection: 'row', alignItems: 'center', gap: 12, borderRadius: radius.md },
  packText: { flex: 1, gap: 2 },
  packDuration: { fontFamily: fonts.semibold, fontSize: 14, lineHeight: 20 },
  price: { fontFamily: fonts.monoSemibold, fontSize: 15, lineHeight: 20 },
  cardTitle: { fontFamily: fonts.semibold, fontSize: 15, lineHeight: 22 },
});
