import { JsonRecord, JsonShapeError, jsonTypeOf, type JsonObject } from '../../utils/json_reader';
import type {
  ThemeDefinition,
  ThemeDefinitionColors,
  ThemeDefinitionComponents,
  ThemeDefinitionPadding,
  ThemeDefinitionTextStyle,
} from './theme_definition';

const COLOR_KEYS = [
  'primary',
  'onPrimary',
  'secondary',
  'onSecondary',
  'surface',
  'onSurface',
  'error',
  'onError',
  'background',
  'textSecondary',
  'border',
  'fieldFill',
  'mutedSurface',
  'link',
  'menuText',
  'selection',
  'success',
  'promoStart',
  'promoEnd',
  'onPromo',
  'loadingIndicator',
  'skeleton',
  'rankGold',
  'rankSilver',
  'rankBronze',
  'badgeLive',
  'badgePromo',
  'badgeJackpot',
  'badgeNew',
  'badgeHot',
] as const;

const truncated = (value: number | undefined) => (value === undefined ? undefined : Math.trunc(value));

function readColors(r: JsonRecord): ThemeDefinitionColors {
  const colors: Record<string, string | undefined> = {
    brightness: r.string('brightness'),
    seed: r.string('seed'),
  };
  for (const key of COLOR_KEYS) colors[key] = r.optString(key);
  return colors as ThemeDefinitionColors;
}

function readTextStyle(r: JsonRecord): ThemeDefinitionTextStyle {
  return {
    fontSize: r.optNumber('fontSize'),
    fontWeight: truncated(r.optNumber('fontWeight')),
    fontFamily: r.optString('fontFamily'),
    height: r.optNumber('height'),
    letterSpacing: r.optNumber('letterSpacing'),
  };
}

function readPadding(r: JsonRecord | undefined): ThemeDefinitionPadding | undefined {
  if (r === undefined) return undefined;
  return {
    top: r.optNumber('top'),
    right: r.optNumber('right'),
    bottom: r.optNumber('bottom'),
    left: r.optNumber('left'),
  };
}

/** Members of an object in document order; a null member counts as absent. */
function members(r: JsonRecord, key: string): [string, unknown][] | undefined {
  const object = r.optObject(key);
  if (object === undefined) return undefined;
  return Object.entries(object).filter(([, value]) => value !== null);
}

function readFonts(r: JsonRecord): Map<string, string[]> | undefined {
  const entries = members(r, 'fonts');
  if (entries === undefined) return undefined;
  return new Map(
    entries.map(([family, files]) => {
      if (!Array.isArray(files)) {
        throw new JsonShapeError(r.model, `fonts.${family}`, `expected array, got ${jsonTypeOf(files)}`);
      }
      files.forEach((file, index) => {
        if (typeof file !== 'string') {
          throw new JsonShapeError(
            r.model,
            `fonts.${family}[${index}]`,
            `expected string, got ${jsonTypeOf(file)}`,
          );
        }
      });
      return [family, files as string[]];
    }),
  );
}

function readTextTheme(r: JsonRecord): Map<string, ThemeDefinitionTextStyle> | undefined {
  const entries = members(r, 'textTheme');
  if (entries === undefined) return undefined;
  return new Map(
    entries.map(([slot, value]) => {
      if (typeof value !== 'object' || Array.isArray(value)) {
        throw new JsonShapeError(r.model, `textTheme.${slot}`, `expected object, got ${jsonTypeOf(value)}`);
      }
      return [slot, readTextStyle(JsonRecord.of('ThemeDefinitionTextStyle', value))];
    }),
  );
}

function readComponents(r: JsonRecord): ThemeDefinitionComponents {
  const block = (key: string, model: string) => r.optRecord(key, model);
  const button = block('button', 'ThemeDefinitionButton');
  const field = block('field', 'ThemeDefinitionField');
  const chip = block('chip', 'ThemeDefinitionChip');
  const card = block('card', 'ThemeDefinitionCard');
  const appBar = block('appBar', 'ThemeDefinitionAppBar');
  const navigationBar = block('navigationBar', 'ThemeDefinitionNavigationBar');
  const bottomSheet = block('bottomSheet', 'ThemeDefinitionBottomSheet');
  const sportsbook = block('sportsbook', 'ThemeDefinitionSportsbook');
  const betHistory = block('betHistory', 'ThemeDefinitionBetHistory');
  return {
    button: button && {
      radius: button.optString('radius'),
      height: button.optNumber('height'),
      uppercase: button.optBool('uppercase'),
    },
    field: field && { radius: field.optString('radius'), variant: field.optString('variant') },
    chip: chip && { radius: chip.optString('radius'), style: chip.optString('style') },
    card: card && {
      radius: card.optString('radius'),
      elevation: card.optNumber('elevation'),
      outlined: card.optBool('outlined'),
    },
    appBar: appBar && {
      style: appBar.optString('style'),
      centerTitle: appBar.optBool('centerTitle'),
      logo: appBar.optString('logo'),
    },
    navigationBar: navigationBar && {
      style: navigationBar.optString('style'),
      labels: navigationBar.optString('labels'),
      indicator: navigationBar.optBool('indicator'),
      background: navigationBar.optString('background'),
      selected: navigationBar.optString('selected'),
      unselected: navigationBar.optString('unselected'),
    },
    bottomSheet: bottomSheet && { radius: bottomSheet.optString('radius') },
    sportsbook: sportsbook && {
      padding: readPadding(sportsbook.optRecord('padding', 'ThemeDefinitionPadding')),
    },
    betHistory: betHistory && {
      padding: readPadding(betHistory.optRecord('padding', 'ThemeDefinitionPadding')),
    },
  };
}

/**
 * Reads the decoded theme document strictly: a wrong JSON type or a missing
 * required key fails with a `JsonShapeError` naming the record and the key;
 * a missing or null optional key or block is absent; other members are ignored.
 */
export function readThemeDefinition(json: JsonObject): ThemeDefinition {
  const r = JsonRecord.of('ThemeDefinition', json);
  const shape = r.optRecord('shape', 'ThemeDefinitionShape');
  const radius = shape?.optRecord('radius', 'ThemeDefinitionRadiusScale');
  const components = r.optRecord('components', 'ThemeDefinitionComponents');
  const splash = r.record('splash', 'ThemeDefinitionSplash');
  return {
    version: Math.trunc(r.number('version')),
    colors: readColors(r.record('colors', 'ThemeDefinitionColors')),
    splash: { background: splash.string('background'), image: splash.string('image') },
    fonts: readFonts(r),
    fontFamily: r.optString('fontFamily'),
    textTheme: readTextTheme(r),
    shape: shape && {
      radius: radius && {
        sm: radius.optNumber('sm'),
        md: radius.optNumber('md'),
        lg: radius.optNumber('lg'),
      },
    },
    components: components && readComponents(components),
  };
}
