import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { brandColors } from '@/ui/brand-colors';
import { BrandPickTile } from '@/ui/brand-pick-tile';
import { Button, type ButtonSize, type ButtonVariant } from '@/ui/button';
import { Checkbox } from '@/ui/checkbox';
import { Chip } from '@/ui/chip';
import { FilterChip } from '@/ui/filter-chip';
import { Icon } from '@/ui/icon';
import { IconButton } from '@/ui/icon-button';
import { Segmented } from '@/ui/segmented';
import { TextField } from '@/ui/text-field';
import { fonts, tokens } from '@/ui/tokens';
import { Touchable } from '@/ui/touchable';
import { useColor } from '@/ui/use-color';
import { Group, Row, Specimen } from './specimen';
import { SpacedText } from '@/ui/spaced-text';

const VARIANTS: ButtonVariant[] = ['primary', 'secondary', 'ghost', 'danger'];
const SIZES: ButtonSize[] = ['sm', 'md', 'lg'];

// The count sequence whose bell swings on 3 and on 4 only.
const SEQUENCE = [2, 3, 3, 1, 4];

const CONSENT =
  "J'ai lu et j'accepte les conditions d'utilisation et la politique de confidentialité du service, et je confirme avoir au moins 18 ans.";

function ButtonsGroup() {
  return (
    <Group title="Boutons">
      {VARIANTS.map((variant) => (
        <Row key={variant}>
          {SIZES.map((size) => (
            <Specimen key={size} state={`${variant} ${size}`}>
              <Button variant={variant} size={size} label="Valider" />
            </Specimen>
          ))}
          <Specimen state="icône">
            <Button variant={variant} icon="send" label="Envoyer" />
          </Specimen>
          <Specimen state="chargement">
            <Button variant={variant} label="Envoyer" loading />
          </Specimen>
          <Specimen state="désactivé">
            <Button variant={variant} label="Envoyer" disabled />
          </Specimen>
        </Row>
      ))}
      <Specimen state="pleine largeur, lg" wide>
        <Button label="Envoyer l'article" size="lg" icon="send" fullWidth testID="gallery-button" />
      </Specimen>
    </Group>
  );
}

function IconButtonsGroup() {
  const [step, setStep] = useState(0);
  const secondary = useColor(tokens.color.textSecondary);
  return (
    <Group title="Boutons ronds">
      <Row>
        <Specimen state="repos">
          <IconButton name="chevron-left" label="Retour" testID="gallery-icon-button" />
        </Specimen>
        {[2, 3, 1, 4, 12].map((count) => (
          <Specimen key={count} state={`compte ${count}`}>
            <IconButton name="bell" label={`Notifications, ${count} non lues`} count={count} />
          </Specimen>
        ))}
        <Specimen state="point">
          <IconButton name="bell" label="Notifications, nouvelles" dot />
        </Specimen>
        <Specimen state="désactivé">
          <IconButton name="help-circle" label="Guide" disabled />
        </Specimen>
        <Specimen state="44">
          <IconButton name="bell" label="Notifications, 2 non lues" size={44} count={2} />
        </Specimen>
      </Row>
      <Row>
        <IconButton name="bell" label={`Notifications, ${SEQUENCE[step]} non lues`} count={SEQUENCE[step]} />
        <Button
          variant="secondary"
          size="sm"
          label="Compte suivant"
          onPress={() => setStep((s) => (s + 1) % SEQUENCE.length)}
        />
        <SpacedText style={[styles.caption, { color: secondary }]}>
          Suite {SEQUENCE.join(', ')} : étape {step + 1}
        </SpacedText>
      </Row>
    </Group>
  );
}

function TextFieldsGroup() {
  const [name, setName] = useState('Awa Koné');
  const [empty, setEmpty] = useState('');
  const [code, setCode] = useState('AB12-CD34-EF56');
  const [wrong, setWrong] = useState('1234');
  const [password, setPassword] = useState('motdepasse');
  const [message, setMessage] = useState('');
  return (
    <Group title="Champs">
      <TextField label="Nom complet" value={name} onChangeText={setName} />
      <TextField
        label="Champ actif"
        placeholder="Touchez pour saisir"
        value={empty}
        onChangeText={setEmpty}
        testID="gallery-focus-field"
      />
      <TextField label="Code" value={code} onChangeText={setCode} mono autoCapitalize="characters" />
      <TextField
        label="Code invalide"
        value={wrong}
        onChangeText={setWrong}
        mono
        invalid
        testID="gallery-invalid-field"
      />
      <TextField label="Mot de passe" value={password} onChangeText={setPassword} secureTextEntry />
      <TextField
        label="Message"
        placeholder="Votre message"
        value={message}
        onChangeText={setMessage}
        multiline
      />
      <TextField label="Lecture seule" value="+225 07 00 00 00 00" editable={false} />
    </Group>
  );
}

function ChoicesGroup() {
  const [terms, setTerms] = useState(false);
  const [news, setNews] = useState(true);
  const [operator, setOperator] = useState('wave');
  const [filter, setFilter] = useState('tous');
  const [period, setPeriod] = useState('mois');
  const [size, setSize] = useState('m');
  const [brand, setBrand] = useState('CS');
  const ink = useColor(tokens.color.text);
  const teal = useColor(brandColors('TC').solid);
  const tealInk = useColor(brandColors('TC').onSolid);

  return (
    <>
      <Group title="Cases à cocher">
        <Checkbox label="Recevoir la newsletter" checked={news} onChange={setNews} />
        <Checkbox label={CONSENT} checked={terms} onChange={setTerms} />
        <Checkbox label="Désactivée, cochée" checked onChange={() => undefined} disabled />
        <Checkbox label="Désactivée" checked={false} onChange={() => undefined} disabled />
      </Group>

      <Group title="Puces">
        <Row>
          {[
            ['wave', 'Wave'],
            ['orange', 'Orange Money'],
            ['mtn', 'MTN MoMo'],
          ].map(([value, label]) => (
            <Chip
              key={value}
              label={label}
              selected={operator === value}
              onPress={() => setOperator(value)}
            />
          ))}
        </Row>
        <Row>
          <Specimen state="couleur donnée">
            <Chip label="TC" selected selectedColor={teal} />
          </Specimen>
          <Specimen state="couleur et encre">
            <Chip label="TC" selected selectedColor={teal} selectedTextColor={tealInk} />
          </Specimen>
          <Specimen state="avec icône">
            <Chip label="VPN" selected={false} icon={<Icon name="shield" size={14} color={ink} />} />
          </Specimen>
          <Specimen state="désactivée">
            <Chip label="Wave" selected disabled />
          </Specimen>
          <Specimen state="désactivée, non choisie">
            <Chip label="MTN MoMo" selected={false} disabled />
          </Specimen>
        </Row>
      </Group>

      <Group title="Filtres">
        <Row>
          {[
            ['tous', 'Tous'],
            ['recus', 'Reçus'],
            ['payes', 'Payés'],
            ['refuses', 'Refusés'],
          ].map(([value, label]) => (
            <FilterChip
              key={value}
              label={label}
              selected={filter === value}
              onPress={() => setFilter(value)}
              testID={`gallery-filter-${value}`}
            />
          ))}
        </Row>
        <Row>
          <Specimen state="désactivé">
            <FilterChip label="CI" selected disabled />
          </Specimen>
          <Specimen state="désactivé, non choisi">
            <FilterChip label="SN" selected={false} disabled />
          </Specimen>
        </Row>
      </Group>

      <Group title="Choix segmentés">
        <Segmented
          label="Période"
          value={period}
          onChange={setPeriod}
          options={[
            { value: 'semaine', label: 'Semaine' },
            { value: 'mois', label: 'Mois' },
            { value: 'annee', label: 'Année' },
          ]}
        />
        <View style={styles.narrow}>
          <Segmented
            label="Taille"
            value={size}
            onChange={setSize}
            options={['xs', 's', 'm', 'l', 'xl', 'xxl', 'xxxl'].map((v) => ({
              value: v,
              label: v.toUpperCase(),
            }))}
          />
        </View>
        <Specimen state="désactivé">
          <Segmented
            label="Devise (désactivé)"
            value="EUR"
            onChange={() => undefined}
            disabled
            options={[
              { value: 'EUR', label: 'EUR' },
              { value: 'USD', label: 'USD' },
            ]}
          />
        </Specimen>
      </Group>

      <Group title="Choix de marque">
        <Row>
          {['AM', 'IT', 'CS', 'TC', 'ON', 'VPN', 'PY', 'XYZ'].map((code) => (
            <BrandPickTile key={code} code={code} selected={brand === code} onPress={() => setBrand(code)} />
          ))}
        </Row>
        <Row>
          <Specimen state="désactivée">
            <BrandPickTile code="TC" selected disabled />
          </Specimen>
          <Specimen state="désactivée, non choisie">
            <BrandPickTile code="AM" selected={false} disabled />
          </Specimen>
        </Row>
      </Group>
    </>
  );
}

export function ControlsSection() {
  const text = useColor(tokens.color.text);
  const border = useColor(tokens.color.border);
  return (
    <View style={styles.section}>
      <Group title="Zone touchable">
        <Row>
          <Touchable
            accessibilityLabel="Ligne touchable"
            style={[styles.touchable, { borderColor: border }]}
            testID="gallery-touchable"
          >
            <SpacedText style={[styles.body, { color: text }]}>Ligne touchable</SpacedText>
          </Touchable>
          <Touchable
            accessibilityLabel="Ligne désactivée"
            disabled
            style={[styles.touchable, styles.dim, { borderColor: border }]}
          >
            <SpacedText style={[styles.body, { color: text }]}>Désactivée</SpacedText>
          </Touchable>
        </Row>
      </Group>
      <ButtonsGroup />
      <IconButtonsGroup />
      <TextFieldsGroup />
      <ChoicesGroup />
    </View>
  );
}

const styles = StyleSheet.create({
  section: { gap: 24 },
  body: { fontFamily: fonts.regular, fontSize: 14, lineHeight: 22 },
  caption: { fontFamily: fonts.regular, fontSize: 12, lineHeight: 16, alignSelf: 'center' },
  touchable: { paddingHorizontal: 16, paddingVertical: 12, borderWidth: 1, borderRadius: 12 },
  dim: { opacity: 0.5 },
  // Too narrow for every segment: they wrap onto a second line.
  narrow: { width: 220 },
});
