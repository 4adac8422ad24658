/*
 * Loads the business profile and edits a copy of it in one long form. The page shows a spinner
 * until the first profile arrives and then mounts the editor, which turns the profile into form
 * values held in its own state. Text fields share one record of texts, while the two colours and
 * the currency have their own entries. Saving converts the form back into a profile, stops with a
 * message if that is not possible, and otherwise sends it with the button disabled.
 */
import { useState } from 'react';
import { ActivityIndicator, Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { Button, Text } from 'react-native-paper';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { tr } from '@/common/i18n/tr';
import type { BusinessProfile } from '@/data/records';
import { useBusinessProfile, useSaveBusinessProfile } from '@/data/sources';
import { AppIcon, BrandLogo, SectionCard, sectionHeader } from '@/ui/components';
import { runWithFeedback, showSnack, useScreenContext } from '@/ui/feedback';
import { PageScaffold } from '@/ui/page/PageScaffold';
import { palette, sizes, spacing, useAppTheme, white } from '@/ui/theme';

import {
  ACCENT_COLOUR_CHOICES,
  BRAND_COLOUR_CHOICES,
  profileForm,
  profileToSave,
  sameColour,
  swatchColour,
  type ProfileForm,
  type ProfileTextKey,
} from './businessProfileRules';
import { ChoiceField } from './ChoiceField';
import { FormField, type FormFieldProps } from './FormField';

/**
 * The keys are the codes held in the form's currency entry; the values are the texts shown for
 * them. A further currency needs an entry here to be offered.
 */
const CURRENCIES = new Map([
  ['IDR', 'IDR - Rupiah'],
  ['USD', 'USD - US dollar'],
]);

/** The business profile and brand: what the whole app shows as its name, colours and contact. */
export function BusinessProfileScreen() {
  // The test below is on the data, not on a loading flag: once a profile is there, the editor
  // stays mounted during a reload and keeps what has been typed.
  const profile = useBusinessProfile();
  return (
    <PageScaffold title={tr('Business profile')} body="fill">
      {profile.data === undefined ? (
        <View style={styles.centre}>
          <ActivityIndicator />
        </View>
      ) : (
        <ProfileEditor saved={profile.data} />
      )}
    </PageScaffold>
  );
}

/**
 * The form itself. It must be mounted with a loaded profile, since its state is built from that
 * profile on the first render. A later profile changes the saved prop but not the fields.
 */
function ProfileEditor({ saved }: { saved: BusinessProfile }) {
  // Tells after an await whether the page is still on screen.
  const ctx = useScreenContext();
  const insets = useSafeAreaInsets();
  const theme = useAppTheme();
  const save = useSaveBusinessProfile();
  // Filled once from the first profile; later loads never overwrite what is being edited.
  const [form, setForm] = useState<ProfileForm>(() => profileForm(saved));
  // True while a save is running; it disables the button, so a second press cannot send the
  // profile twice.
  const [busy, setBusy] = useState(false);

  // Builds a text field bound to one key of the texts record. It is called as a plain function and
  // not used as a component: a component declared in here would be a new type at each render, and
  // React would remount the input and drop its focus while typing. The update copies the previous
  // form, so the other fields keep their values. The extra props come last and can override the
  // ones set here.
  const field = (key: ProfileTextKey, label: string, extra: Partial<FormFieldProps> = {}) => (
    <FormField
      label={label}
      value={form.texts[key]}
      onChange={(text) => setForm((prev) => ({ ...prev, texts: { ...prev.texts, [key]: text } }))}
      {...extra}
    />
  );
  // A small explanatory line in the muted text colour, also called as a function.
  const note = (text: string) => (
    <Text variant="bodySmall" style={{ color: theme.colors.onSurfaceVariant }}>
      {text}
    </Text>
  );

  // Checks the form, sends it and restores the button. The form stays filled after a refusal, so
  // the user can correct one field and save again.
  const submit = async () => {
    // Null means that the name is too short after trimming: " T " is refused, "Tw" passes. The
    // saved profile is passed along as the basis for the result.
    const profile = profileToSave(form, saved);
    if (profile === null) {
      showSnack(tr('Enter the business name'), { isError: true });
      return;
    }
    // Set after the name check, so that the early return above does not leave the button disabled.
    setBusy(true);
    // A refusal by the server is shown as a message and does not throw here, so the line below
    // runs in that case too.
    await runWithFeedback(ctx, () => save.mutateAsync(profile), { successText: tr('Business profile saved') });
    // The user may have left the page while the save was running; then there is no button left to
    // restore.
    if (ctx.mounted) setBusy(false);
  };

  return (
    <ScrollView contentContainerStyle={[styles.form, { paddingBottom: spacing.xxl + insets.bottom }]}>
      <SectionCard>
        <View style={styles.brandRow}>
          <BrandLogo size={48} />
          <View style={styles.flex}>
            {note(tr('Changes are applied to the whole app: header, colours, About, invoices and messages.'))}
          </View>
        </View>
      </SectionCard>
      {sectionHeader(tr('Brand'))}
      {field('name', tr('Business name'))}
      {field('legalName', tr('Legal name'))}
      {field('tagline', tr('Tagline'))}
      {field('logo', tr('Logo address (URL)'), { keyboard: 'url' })}
      {note(tr('A square image link. Leave empty to use the monogram.'))}
      <Text style={styles.label}>{tr('Brand colour')}</Text>
      <Swatches
        choices={BRAND_COLOUR_CHOICES}
        current={form.primaryColor}
        onPick={(primaryColor) => setForm((prev) => ({ ...prev, primaryColor }))}
      />
      <Text style={styles.label}>{tr('Accent colour')}</Text>
      <Swatches
        choices={ACCENT_COLOUR_CHOICES}
        current={form.accentColor}
        onPick={(accentColor) => setForm((prev) => ({ ...prev, accentColor }))}
      />
      {sectionHeader(tr('Contact'))}
      {field('phone', tr('Phone'), { keyboard: 'phone-pad' })}
      {field('whatsapp', tr('WhatsApp number'), { keyboard: 'phone-pad' })}
      {note(tr('Digits with country code, for example 6289900112233'))}
      {field('email', tr('Email'), { keyboard: 'email-address' })}
      {field('street', tr('Street'))}
      <View style={styles.pair}>
        <View style={styles.flex}>{field('city', tr('City'))}</View>
        <View style={styles.flex}>{field('province', tr('State or province'))}</View>
      </View>
      <View style={styles.pair}>
        <View style={styles.flex}>{field('postalCode', tr('Postal code'))}</View>
        <View style={styles.flex}>{field('country', tr('Country'))}</View>
      </View>
      {field('mapsUrl', tr('Map link'), { keyboard: 'url' })}
      {sectionHeader(tr('Opening hours'))}
      {field('mon', tr('Monday'))}
      {field('tue', tr('Tuesday'))}
      {field('wed', tr('Wednesday'))}
      {field('thu', tr('Thursday'))}
      {field('fri', tr('Friday'))}
      {field('sat', tr('Saturday'))}
      {field('sun', tr('Sunday'))}
      {sectionHeader(tr('Social media'))}
      {field('instagram', 'Instagram')}
      {field('facebook', 'Facebook')}
      {field('tiktok', 'TikTok')}
      {field('website', tr('Website'), { keyboard: 'url' })}
      {sectionHeader(tr('Money and tax'))}
      <ChoiceField
        label={tr('Currency')}
        options={CURRENCIES}
        value={form.currency}
        onPicked={(currency) => setForm((prev) => ({ ...prev, currency }))}
      />
      <View style={styles.pair}>
        <View style={styles.flex}>{field('taxLabel', tr('Tax name'))}</View>
        <View style={styles.flex}>{field('taxRate', tr('Tax rate (%)'), { keyboard: 'decimal-pad' })}</View>
      </View>
      {field('taxNumber', tr('Tax number'))}
      {sectionHeader(tr('Invoice text'))}
      {field('receiptNote', tr('Invoice footer'), { lines: 2 })}
      {field('terms', tr('Terms'), { lines: 4 })}
      <Button
        mode="contained"
        icon={busy ? () => <ActivityIndicator size={18} color={white} /> : 'content-save'}
        disabled={busy}
        onPress={() => void submit()}
        contentStyle={styles.saveContent}
      >
        {tr('Save')}
      </Button>
    </ScrollView>
  );
}

/**
 * The row holds no choice of its own: the parent passes the current colour in and stores the one
 * picked.
 */
interface SwatchesProps {
  /**
   * The colour texts double as React keys and accessibility labels, so a list must not hold the
   * same text twice.
   */
  choices: readonly string[];
  /**
   * May be a colour outside the choices; then no circle is marked, and the value stays until the
   * user picks another.
   */
  current: string;
  onPick: (colour: string) => void;
}

/** A wrapping row of colour circles; the current colour, in any letter case, carries a check mark. */
function Swatches({ choices, current, onPick }: SwatchesProps) {
  const theme = useAppTheme();
  return (
    <View style={styles.swatches} accessibilityRole="radiogroup">
      {choices.map((colour) => {
        // Compares by sameColour and not by ===, so a stored "#0E7C86" marks the choice "#0e7c86".
        const chosen = sameColour(colour, current);
        // The checked state is given twice, as accessibilityState and as aria-checked. A colour
        // text that gives no usable colour is drawn grey instead of leaving the circle without a
        // fill.
        return (
          <Pressable
            key={colour}
            onPress={() => onPick(colour)}
            accessibilityRole="radio"
            accessibilityLabel={colour}
            accessibilityState={{ checked: chosen }}
            aria-checked={chosen}
            style={[
              styles.swatch,
              {
                backgroundColor: swatchColour(colour) ?? palette.grey500,
                borderColor: chosen ? theme.colors.onSurface : 'transparent',
              },
            ]}
          >
            {chosen ? <AppIcon name="check" size={18} color={white} /> : null}
          </Pressable>
        );
      })}
    </View>
  );
}

/**
 * A swatch is 38 points wide with a radius of 19, half of that, which makes it a circle. Its
 * border of 3 is there even when transparent, so choosing a colour does not change the layout.
 */
const styles = StyleSheet.create({
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  form: { padding: spacing.page, gap: spacing.md },
  brandRow: { flexDirection: 'row', alignItems: 'center', gap: spacing.md },
  flex: { flex: 1 },
  pair: { flexDirection: 'row', gap: 10 },
  label: { fontWeight: '700' },
  swatches: { flexDirection: 'row', flexWrap: 'wrap', gap: 10 },
  swatch: { width: 38, height: 38, borderRadius: 19, borderWidth: 3, alignItems: 'center', justifyContent: 'center' },
  saveContent: { height: sizes.mainButton },
});
