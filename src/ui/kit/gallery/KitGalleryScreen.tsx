/*
 * Lays out the kit's elements in titled sections of one scroll view, with enough local state to
 * make the inputs work. Most handlers write a short text into one shared state, shown near the top
 * as the last event, so a person or a test can see what a press did. Two link buttons change the
 * view: one adds the stress section in place, the other replaces the whole page with the
 * collections. The bottom sheet is the one asynchronous path, and its result ends in the same
 * event text.
 */
import { useState, type ReactNode } from 'react';
import { Pressable, ScrollView, Text, View } from 'react-native';
import { cssColor } from '../kit_colors';
import { KitAmountChips } from '../KitAmountChips';
import { KitButton } from '../KitButton';
import { KitCheckboxRow } from '../KitCheckboxRow';
import { KitFlowBody } from '../KitFlowBody';
import { KitFlowHeader } from '../KitFlowHeader';
import { KitGlyph } from '../kit_glyph';
import { KitGalleryCollections } from './KitGalleryCollections';
import { GalleryIcons, GalleryImages, GalleryRanks, GalleryStress } from './KitGalleryMedia';
import { kitHeaderButtonStyle } from '../kit_header_button_style';
import { KitHtml } from '../KitHtml';
import { KitLinkButton } from '../KitLinkButton';
import { KitMenuRow } from '../KitMenuRow';
import { KitMenuSection } from '../KitMenuSection';
import { KitSearchBar } from '../KitSearchBar';
import { KitSegmentedControl } from '../KitSegmentedControl';
import { KitSelectField } from '../KitSelectField';
import { KitStateView } from '../KitStateView';
import { KitTapField } from '../KitTapField';
import { KitTextField } from '../KitTextField';
import { textStyleOf } from '../kit_text_style';
import { useKitTexts } from '../kit_texts';
import { useKitThemeData } from '../kit_theme';
import { KitTileGrid } from '../KitTileGrid';
import { showKitBottomSheet } from '../show_kit_bottom_sheet';

/**
 * The selects show labels but work with values, so choosing Peru reports "country PE".
 */
const COUNTRIES = [
  { label: 'Malta', value: 'MT' },
  { label: 'Peru', value: 'PE' },
  { label: 'Chile', value: 'CL' },
];

/**
 * Covers a heading, bold, italic, a line break, a link and a list. The script element sets a
 * property on window, which would reveal that it had been run.
 */
const SAMPLE_HTML =
  '<h3>Welcome bonus</h3><p>Deposit <b>twice</b> and get <i>more</i>.<br>Read the ' +
  '<a href="https://example.com/terms">terms</a>.</p><ul><li>Once per player</li><li>Within 30 days</li></ul>' +
  '<script>window.hacked = true</script>';

/**
 * The title carries the heading role, so sections can be found by role as well as by text.
 */
function Section({ title, children }: { title: string; children: ReactNode }) {
  const { text } = useKitThemeData();
  return (
    <View style={{ gap: 12, marginBottom: 32 }}>
      <Text role="heading" style={textStyleOf(text.titleLarge)}>
        {title}
      </Text>
      {children}
    </View>
  );
}

/** Every kit element in its states, for people and for the browser tests. Not part of the product. */
export function KitGalleryScreen() {
  // The whole theme is kept because the header button style takes it entire; the rest of the page
  // uses only kit and text.
  const theme = useKitThemeData();
  const texts = useKitTexts();
  const { kit, text } = theme;
  // The gallery test compares this text word for word for some elements, so a changed string in
  // their handlers, or in the "Last event" line, must be changed there too.
  const [last, setLast] = useState('nothing yet');
  // Amount and password are not reported as events; typing shows only in the fields themselves.
  const [amount, setAmount] = useState('');
  const [password, setPassword] = useState('');
  // Starts undefined, so the first select begins without a choice.
  const [country, setCountry] = useState<string | undefined>();
  const [adult, setAdult] = useState(false);
  const [direction, setDirection] = useState<'deposit' | 'withdrawal'>('deposit');
  // Starts at 20, one of the amounts offered below, so a selected chip shows from the start.
  const [chip, setChip] = useState<number | undefined>(20);
  // The stress section is mounted only while this is true, so its 200 tiles and its timer cost
  // nothing when it is hidden. Each showing starts with a new pipeline and new counts.
  const [stress, setStress] = useState(false);
  // This component stays mounted while the collections show, so the field values and the last
  // event are still there on return.
  const [collections, setCollections] = useState(false);
  // Used by the hand-made search button below, which takes its background, corner radius and glyph
  // colour from here.
  const header = kitHeaderButtonStyle(theme);

  // Runs in two parts: it opens the sheet, then waits, and the event text changes only after the
  // sheet has closed.
  const openSheet = async () => {
    // The type argument is the type of the result: the button closes the sheet with 'blue', and
    // that string is what the await gives back.
    const result = await showKitBottomSheet<string>(
      (sheet) => (
        <View style={{ padding: 16, gap: 12 }}>
          <Text style={textStyleOf(text.bodyMedium)}>A sheet with a result</Text>
          <KitButton label="Choose blue" onPress={() => sheet.close('blue')} />
        </View>
      ),
      { showDragHandle: true, useSafeArea: true },
    );
    // A result of 'blue' reads "sheet: blue"; a missing result reads "sheet: dismissed". The ??
    // operator replaces only null and undefined, so an empty string would be kept as a result.
    setLast(`sheet: ${result ?? 'dismissed'}`);
  };

  // Collections scroll in a virtualised list of their own, never inside the gallery's scroll view.
  if (collections) return <KitGalleryCollections onClose={() => setCollections(false)} />;

  // Reached only when the collections are closed. The early return above stands after the hooks,
  // so React meets the same hooks in the same order in both views.
  return (
    <ScrollView
      testID="kit-gallery"
      style={{ flex: 1, backgroundColor: cssColor(kit.background) }}
      contentContainerStyle={{ padding: 16 }}
    >
      <Text role="heading" style={[textStyleOf(text.titleLarge), { marginBottom: 8 }]}>
        Kit gallery
      </Text>
      <Text testID="kit-gallery-last" style={[textStyleOf(text.bodyMedium), { marginBottom: 8 }]}>
        {`Last event: ${last}`}
      </Text>
      <View style={{ marginBottom: 24, alignItems: 'flex-start' }}>
        <KitLinkButton
          label={stress ? 'Hide stress view' : 'Stress view'}
          onPress={() => setStress(!stress)}
        />
        <KitLinkButton label="Collections" onPress={() => setCollections(true)} />
      </View>

      {stress ? (
        <Section title="Stress view">
          <GalleryStress />
        </Section>
      ) : null}

      <Section title="Buttons">
        <KitButton label="Primary" onPress={() => setLast('primary')} />
        <KitButton label="Secondary" variant="secondary" onPress={() => setLast('secondary')} />
        <KitButton label="Danger" variant="danger" onPress={() => setLast('danger')} />
        <KitButton label="Disabled" />
        <KitButton label="Busy" busy onPress={() => setLast('busy')} />
        <KitLinkButton label="Link button" onPress={() => setLast('link')} />
        <Pressable
          role="button"
          aria-label="Header button"
          onPress={() => setLast('header')}
          style={{
            width: 40,
            height: 40,
            alignItems: 'center',
            justifyContent: 'center',
            backgroundColor: header.backgroundColor,
            borderRadius: header.borderRadius,
          }}
        >
          <KitGlyph name="search" color={header.foregroundColor} />
        </Pressable>
      </Section>

      <Section title="Fields">
        <KitTextField
          label="Amount"
          value={amount}
          onChanged={setAmount}
          required
          keyboardType="numeric"
          trailingText="EUR"
          helperText="From 10 to 500"
        />
        <KitTextField
          label="Password"
          value={password}
          onChanged={setPassword}
          obscure
          showPasswordTooltip="Show password"
          hidePasswordTooltip="Hide password"
        />
        <KitTextField label="With error" value="3" errorText="The amount is too low" trailingText="EUR" />
        <KitTextField label="Disabled" value="Fixed" enabled={false} />
        <KitTextField label="Read-only" value="Tap me" readOnly onPress={() => setLast('read-only tap')} />
        <KitTapField
          label="Date of birth"
          hint="Choose a date"
          disabled={false}
          required
          onPress={() => setLast('tap field')}
        />
        <KitTapField
          label="Empty tap field"
          disabled={false}
          required={false}
          onPress={() => setLast('empty tap field')}
        />
        <KitTapField
          label="Disabled tap field"
          value="1990-01-01"
          disabled
          required={false}
          onPress={() => {}}
        />
        <KitSelectField
          label="Country"
          hint="Choose a country"
          options={COUNTRIES}
          value={country}
          disabled={false}
          required
          onChanged={(value) => {
            // The new value goes back to the field through its value prop; the line after it only
            // reports the choice. A dismissal has its own callback and leaves the country as it
            // was.
            setCountry(value);
            setLast(`country ${value}`);
          }}
          onDismissed={() => setLast('country dismissed')}
        />
        <KitSelectField
          label="Disabled select"
          options={COUNTRIES}
          value="PE"
          disabled
          required={false}
          onChanged={() => {}}
        />
      </Section>

      <Section title="Selectors">
        <KitCheckboxRow
          value={adult}
          onChanged={(value) => {
            // Both updates come from one event, so React applies them in a single render and the
            // box and the text change together.
            setAdult(value);
            // Prints the new state, "checkbox true" or "checkbox false". The link inside the text
            // has a handler of its own and reports "terms link".
            setLast(`checkbox ${value}`);
          }}
          text={
            <>
              I am over 18 and accept the{' '}
              <Text role="link" style={{ color: cssColor(kit.link) }} onPress={() => setLast('terms link')}>
                terms
              </Text>
            </>
          }
        />
        <KitSegmentedControl<'deposit' | 'withdrawal'>
          segments={[
            { value: 'deposit', label: 'Deposit' },
            { value: 'withdrawal', label: 'Withdraw' },
          ]}
          selected={direction}
          onChanged={(value) => {
            // The type argument on the control limits value to the two directions, so it fits the
            // state without a cast.
            setDirection(value);
            // Reports the value and not the label: pressing "Withdraw" gives "segment withdrawal",
            // which the test expects.
            setLast(`segment ${value}`);
          }}
        />
        <KitSearchBar
          hint="Search games"
          minSubmitLength={3}
          onChanged={() => {}}
          onSubmitted={(value) => setLast(`search "${value}"`)}
          onCleared={() => setLast('search cleared')}
        />
        <KitAmountChips
          amounts={[10, 20, 50, 100, 250]}
          labelOf={(a) => `€${a}`}
          selected={chip}
          onSelected={(a) => {
            // The chip's amount is kept as a number, and the euro sign comes only from labelOf.
            // The second set of chips further down has neither a selection nor a handler, to show
            // that state.
            setChip(a);
            // Without the sign, so choosing €50 reads "chip 50".
            setLast(`chip ${a}`);
          }}
        />
        <KitAmountChips amounts={[5, 15]} labelOf={(a) => `€${a}`} />
      </Section>

      <Section title="Sheets">
        <KitButton label="Open sheet" onPress={() => void openSheet()} />
      </Section>

      <Section title="Flow page">
        <KitFlowHeader title="Flow header" onBack={() => setLast('back')} />
        <KitFlowHeader title="Without back" />
        <View style={{ height: 200, borderWidth: 1, borderColor: cssColor(kit.border) }}>
          <KitFlowBody
            body={<Text style={textStyleOf(text.bodyMedium)}>Scrolling body</Text>}
            footer={<KitButton label="Footer action" onPress={() => setLast('footer')} />}
          />
        </View>
      </Section>

      <Section title="State views">
        <View style={{ height: 120 }}>
          <KitStateView kind="loading" />
        </View>
        <KitStateView kind="empty" message="No games here yet" />
        <KitStateView
          kind="error"
          message="Something went wrong. Try again."
          onAction={() => setLast('retry')}
          actionLabel={texts.retry}
        />
        <KitStateView kind="error" message="An error without retry" />
      </Section>

      <Section title="HTML">
        <KitHtml html={SAMPLE_HTML} />
      </Section>

      <Section title="Menu">
        <KitMenuSection
          rows={[
            <KitMenuRow key="p" label="Promotions" onPress={() => setLast('menu promotions')} />,
            <KitMenuRow
              key="h"
              label="Help"
              trailing={<Text style={textStyleOf(text.bodyMedium)}>›</Text>}
              onPress={() => setLast('menu help')}
            />,
          ]}
        />
      </Section>

      <Section title="Pictures">
        <GalleryImages />
      </Section>

      <Section title="Icons">
        <GalleryIcons />
      </Section>

      <Section title="Rank marks">
        <GalleryRanks />
      </Section>

      <Section title="Tiles">
        <KitTileGrid
          tileCount={4}
          tileBuilder={(i) => <Text style={textStyleOf(text.bodyMedium)}>{`Method ${i + 1}`}</Text>}
          onPress={(i) => setLast(`tile ${i}`)}
        />
      </Section>
    </ScrollView>
  );
}
