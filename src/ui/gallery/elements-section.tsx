import { StyleSheet, View } from 'react-native';

import { Badge, type BadgeTone } from '@/ui/badge';
import { brandColors } from '@/ui/brand-colors';
import { BrandCodeTile } from '@/ui/brand-code-tile';
import { BrandTag } from '@/ui/brand-tag';
import { Card } from '@/ui/card';
import { FieldLabel } from '@/ui/field-label';
import { Icon, type IconName } from '@/ui/icon';
import { LogoMark } from '@/ui/logo-mark';
import { Notice } from '@/ui/notice';
import { SectionLabel } from '@/ui/section-label';
import { fonts, tokens, type Tone } from '@/ui/tokens';
import { useColor } from '@/ui/use-color';
import { Group, Row, Specimen } from './specimen';
import { SpacedText } from '@/ui/spaced-text';

const ICONS: IconName[] = [
  'alert-circle',
  'check-circle',
  'file-text',
  'credit-card',
  'trash-2',
  'chevron-left',
  'eye',
  'inbox',
  'bell',
];

const BADGES: [BadgeTone, string][] = [
  ['good', 'Payé'],
  ['warning', 'En attente'],
  ['serious', 'Chargé'],
  ['critical', 'Refusé'],
  ['info', 'Reçu'],
  ['accent', 'Nouveau'],
  ['neutral', 'Brouillon'],
];

// XYZ is no brand at all: it shows the fallback palette.
const CODES = ['AM', 'IT', 'CS', 'TC', 'ON', 'VPN', 'PY', 'XYZ'];

const NOTICES: [Tone, string][] = [
  ['critical', 'Ce code a déjà été déposé.'],
  ['warning', 'Complétez vos informations avant votre premier retrait.'],
  ['serious', 'Votre paiement est en retard de deux jours.'],
  ['good', 'Vos modifications ont été enregistrées.'],
  ['info', 'Les articles PY sont vérifiés sous 24 heures.'],
];

export function ElementsSection() {
  const text = useColor(tokens.color.text);
  const secondary = useColor(tokens.color.textSecondary);
  const accentSolid = useColor(tokens.accent.solid);

  return (
    <View style={styles.section}>
      <Group title="Icônes">
        <Row>
          {ICONS.map((name) => (
            <Specimen key={name} state={name}>
              <Icon name={name} color={text} />
            </Specimen>
          ))}
          <Specimen state="24, accent">
            <Icon name="bell" size={24} color={accentSolid} />
          </Specimen>
        </Row>
      </Group>

      <Group title="Badges">
        <Row>
          {BADGES.map(([tone, label]) => (
            <Specimen key={tone} state={tone}>
              <Badge tone={tone} label={label} />
            </Specimen>
          ))}
          <Specimen state="critical + couleur AM">
            <Badge tone="critical" label="AM" color={brandColors('AM').text} />
          </Specimen>
        </Row>
      </Group>

      <Group title="Étiquettes de marque">
        <Row>
          {CODES.map((code) => (
            <Specimen key={code} state={code === 'XYZ' ? '34, inconnue' : '34'}>
              <BrandTag code={code} />
            </Specimen>
          ))}
        </Row>
        {/* The solid faces are the brands' own colours: some fall short of 4.5:1 for their 12-pt code. */}
        <Row testID="gallery-solid-brand-tags">
          {CODES.map((code) => (
            <Specimen key={code} state="36 pleine">
              <BrandTag code={code} size={36} solid />
            </Specimen>
          ))}
          <Specimen state="44 pleine">
            <BrandTag code="PY" size={44} solid />
          </Specimen>
        </Row>
        <Row>
          <Specimen state="36 : rayon 12">
            <BrandTag code="CS" size={36} />
          </Specimen>
          <Specimen state="37 : rayon 16">
            <BrandTag code="CS" size={37} />
          </Specimen>
          <Specimen state="44">
            <BrandTag code="VPN" size={44} />
          </Specimen>
        </Row>
      </Group>

      <Group title="Pavés de code">
        {[24, 32, 44].map((size) => (
          <Row key={size}>
            {CODES.map((code) => (
              <Specimen key={code} state={String(size)}>
                <BrandCodeTile code={code} size={size} />
              </Specimen>
            ))}
          </Row>
        ))}
      </Group>

      <Group title="Cartes">
        <Card>
          <SpacedText style={[styles.strong, { color: text }]}>Carte avec marges</SpacedText>
          <SpacedText style={[styles.body, { color: secondary }]}>
            16 de marge intérieure, 8 entre les enfants.
          </SpacedText>
        </Card>
        <Card padded={false}>
          {['Première ligne', 'Deuxième ligne'].map((line) => (
            <View key={line} style={styles.cardRow}>
              <SpacedText style={[styles.body, { color: text }]}>{line}</SpacedText>
            </View>
          ))}
        </Card>
      </Group>

      <Group title="Avis">
        {NOTICES.map(([tone, message]) => (
          <Specimen key={tone} state={tone} wide>
            <Notice tone={tone} message={message} />
          </Specimen>
        ))}
      </Group>

      <Group title="Titres et libellés">
        <Specimen state="SectionLabel">
          <SectionLabel>Apparence</SectionLabel>
        </Specimen>
        <Specimen state="FieldLabel">
          <FieldLabel>Marque</FieldLabel>
        </Specimen>
      </Group>

      <Group title="Monogramme">
        <Row>
          <Specimen state="36">
            <LogoMark />
          </Specimen>
          <Specimen state="40">
            <LogoMark size={40} />
          </Specimen>
          <Specimen state="56">
            <LogoMark size={56} />
          </Specimen>
        </Row>
      </Group>
    </View>
  );
}

const styles = StyleSheet.create({
  section: { gap: 24 },
  strong: { fontFamily: fonts.semibold, fontSize: 14, lineHeight: 22 },
  body: { fontFamily: fonts.regular, fontSize: 14, lineHeight: 22 },
  cardRow: { paddingHorizontal: 16, paddingVertical: 12 },
});
