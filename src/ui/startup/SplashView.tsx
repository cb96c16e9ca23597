/*
 * Draws the splash purely from its props: a full-screen background with the logo in its centre
 * and, when something went wrong, a panel along the bottom edge. The view chooses the panel from
 * `update`, `restricted` and `error`, then passes the matching callback down to the panel's
 * button. Background and logo come from the caller, while panel text and buttons take their look
 * from the app theme.
 */
import { Image } from 'expo-image';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import { cssColor, type Color } from '../../entities/theme/color';
import { imageAsset } from '../../platform/assets/bundled_assets';
import { useAppTheme } from '../theme/theme_context';
import { textStyleOf } from '../theme/text_style';
import { UpdateTexts } from '../update/update_texts';

/**
 * `SplashScreen` derives `restricted`, `retry` and `update` from the same error, so it sets at
 * most one of them. A missing callback means that its button is not drawn.
 */
export type SplashViewProps = {
  /** The `KitTheme` splash background. */
  readonly background: Color;
  /** Asset path of the logo (`KitTheme.splashImage`). */
  readonly logo: string;
  /** The start-up chain's current failure. */
  readonly error?: unknown;
  /** The failure is a restricted region. */
  readonly restricted: boolean;
  /** Present only when the configuration panel offers "Retry". */
  readonly retry?: () => void;
  /** Present only when a required update was found. */
  readonly update?: () => void;
};

const LOGO_SIZE = 120;

/** The splash: the logo in the centre and at most one failure panel at the bottom. */
export function SplashView({ background, logo, error, restricted, retry, update }: SplashViewProps) {
  // Without a bundled image for the path the logo is left out; background and panel still show.
  const source = imageAsset(logo);
  let panel = null;
  // The order matters: `error` is also set for a required update or a restricted region, so
  // testing it first would show the configuration panel for those too. A retryable failure falls
  // through to the last branch with `retry` set; a configuration failure gets the same panel
  // without the button.
  if (update !== undefined) panel = <UpdateRequired update={update} />;
  else if (restricted) panel = <RestrictedRegion />;
  else if (error !== undefined) panel = <ConfigFailure retry={retry} />;
  return (
    <View testID="splash" style={[StyleSheet.absoluteFill, { backgroundColor: cssColor(background) }]}>
      <View style={styles.center}>
        {source === undefined ? null : (
          <Image testID="splash-logo" source={source} style={styles.logo} contentFit="contain" />
        )}
      </View>
      {panel === null ? null : (
        <SafeAreaView edges={['left', 'right', 'bottom']} style={styles.bottom}>
          {panel}
        </SafeAreaView>
      )}
    </View>
  );
}

function PanelText({ children }: { children: string }) {
  const theme = useAppTheme();
  return <Text style={[textStyleOf(theme, theme.text.titleLarge), styles.text]}>{children}</Text>;
}

/** The design system's text button, in the theme's text-button style. */
function TextButton({ label, onPress }: { label: string; onPress: () => void }) {
  const theme = useAppTheme();
  const { foregroundColor, textStyle, borderRadius } = theme.textButton;
  return (
    <Pressable
      role="button"
      aria-label={label}
      onPress={onPress}
      style={({ pressed }) => [styles.button, { borderRadius }, pressed ? styles.pressed : null]}
    >
      <Text style={textStyleOf(theme, textStyle, foregroundColor)}>{label}</Text>
    </Pressable>
  );
}

/**
 * Offers no way to close the panel: the update button is its only action.
 */
function UpdateRequired({ update }: { update: () => void }) {
  const texts = UpdateTexts.of();
  return (
    <View style={styles.panel}>
      <PanelText>{texts.required}</PanelText>
      <TextButton label={texts.update} onPress={update} />
    </View>
  );
}

function RestrictedRegion() {
  return (
    <View style={styles.panel}>
      <PanelText>This service is not available in your region</PanelText>
    </View>
  );
}

/**
 * `flexGrow: 0` keeps the scroll view as tall as its content, so a short message stays at the
 * bottom, and `alignSelf` widens it against the centring parent.
 */
function ConfigFailure({ retry }: { retry?: () => void }) {
  return (
    <ScrollView style={styles.scroll} contentContainerStyle={styles.panel}>
      <PanelText>Cannot load the app configuration</PanelText>
      {retry === undefined ? null : <TextButton label="Retry" onPress={retry} />}
    </ScrollView>
  );
}

/**
 * `center` and `bottom` are both positioned absolutely, so a panel that appears or goes does not
 * move the logo.
 */
const styles = StyleSheet.create({
  center: {
    position: 'absolute',
    top: 0,
    right: 0,
    bottom: 0,
    left: 0,
    alignItems: 'center',
    justifyContent: 'center',
  },
  logo: { width: LOGO_SIZE, height: LOGO_SIZE },
  bottom: { position: 'absolute', left: 0, right: 0, bottom: 0, alignItems: 'center' },
  panel: { alignItems: 'center', paddingHorizontal: 24, paddingVertical: 16, gap: 8 },
  scroll: { flexGrow: 0, alignSelf: 'stretch' },
  text: { textAlign: 'center' },
  button: {
    minHeight: 40,
    minWidth: 64,
    paddingHorizontal: 12,
    alignItems: 'center',
    justifyContent: 'center',
  },
  pressed: { opacity: 0.7 },
});
