/*
 * Turns a "prefix:name" string into a square, tinted vector icon. The parsed prefix picks the
 * route: backend icons wait first for a host and then for credentials, while others go straight to
 * an address. Both routes end in the same fetching component, which downloads the icon document,
 * takes one icon out of it, parses that to a tree and tints it with the ambient colour. Tinting
 * comes after the fetch, so a colour change redraws the icon without downloading again. Where
 * nothing can be drawn, an empty box of the same size holds the icon's place.
 */
import { createContext, useContext, useEffect, useMemo, useState, type ReactNode } from 'react';
import { View } from 'react-native';
import type { BasicCredentials } from '../../entities/backend_environment/basic_credentials';
import type { HostAddress } from '../../entities/backend_environment/host_address';
import { useWatch } from '../../platform/container';
import { backendCredentialsProvider } from '../../providers/backend_environment/backend_credentials_provider';
import { backendHostProvider } from '../../providers/backend_environment/backend_host_provider';
import type { KitColor } from './kit_colors';
import {
  isBackendIconPrefix,
  kitIconDocumentAddress,
  kitIconSvgText,
  parseKitIconName,
  type KitIconName,
} from './kit_iconify';
import { useKitImagePipeline } from './kit_image_scope';
import { parseKitSvg, tintKitSvg, type KitSvgElement } from './kit_svg_tree';
import { KitSkeleton } from './KitSkeleton';
import { KitSvgView } from './KitSvgView';
import { useKitThemeData } from './kit_theme';

const IconColorContext = createContext<KitColor | undefined>(undefined);

/** The colour icons take below it. */
export function KitIconColor({ color, children }: { color: KitColor; children: ReactNode }) {
  return <IconColorContext.Provider value={color}>{children}</IconColorContext.Provider>;
}

/** The ambient icon colour: the nearest `KitIconColor`, else the scheme's on-surface colour. */
export function useKitIconColor(): KitColor {
  const { scheme } = useKitThemeData();
  return useContext(IconColorContext) ?? scheme.onSurface;
}

type IconState = { kind: 'pending' } | { kind: 'ready'; tree: KitSvgElement } | { kind: 'failed' };

const decoder = new TextDecoder();

/** The icon's drawable tree, fetched once per address, name and credentials. */
function useIconTree(address: string, icon: string, authorization: string | undefined): IconState {
  const files = useKitImagePipeline().files;
  // The result is stored with the id of the request it belongs to, so a later render can tell
  // whether it still applies.
  const [state, setState] = useState<{ id: string; value: IconState }>({
    id: '',
    value: { kind: 'pending' },
  });
  // Joins all the request's inputs, so a change of credentials alone also counts as a new request.
  const id = `${authorization ?? ''}\n${icon}\n${address}`;
  useEffect(() => {
    let live = true;
    const headers: Record<string, string> =
      authorization === undefined ? {} : { Authorization: authorization };
    // A rejection while fetching, reading or parsing skips the remaining steps and lands in the
    // last handler, so all of them end as `failed`.
    files
      .getSingleFile(address, headers)
      .then((file) => file.readAsBytes())
      .then((bytes) => parseKitSvg(kitIconSvgText(decoder.decode(bytes), icon)))
      .then(
        (tree) => live && setState({ id, value: { kind: 'ready', tree } }),
        () => live && setState({ id, value: { kind: 'failed' } }),
      );
    // The download is not cancelled; its result is dropped, so a slow answer for an earlier icon
    // cannot overwrite a newer one.
    return () => {
      live = false;
    };
  }, [files, address, icon, authorization, id]);
  // After the inputs change, the old result stays in state until the new one arrives. Comparing
  // ids turns it into `pending` in that very render, so icon A is never shown under icon B's name.
  return state.id === id ? state.value : { kind: 'pending' };
}

function Square({ size, children }: { size: number; children?: ReactNode }) {
  return (
    <View testID="kit-icon" style={{ width: size, height: size }}>
      {children}
    </View>
  );
}

function FetchedIcon({
  address,
  icon,
  credentials,
  size,
}: {
  address: string;
  icon: string;
  credentials: BasicCredentials | undefined;
  size: number;
}) {
  const state = useIconTree(address, icon, credentials?.authorization);
  const color = useKitIconColor();
  const tinted = useMemo(
    () => (state.kind === 'ready' ? tintKitSvg(state.tree, color) : undefined),
    [state, color],
  );
  if (state.kind === 'pending')
    return (
      <Square size={size}>
        <KitSkeleton />
      </Square>
    );
  // Pending has returned above, so an undefined tree here means the load failed.
  if (tinted === undefined) return <Square size={size} />;
  return (
    <Square size={size}>
      <KitSvgView tree={tinted} size={size} />
    </Square>
  );
}

function BackendIconWithHost({ name, host, size }: { name: KitIconName; host: HostAddress; size: number }) {
  const credentials = useWatch(backendCredentialsProvider);
  // Until the credentials have loaded (they may be none) the address cannot be used yet.
  if (!credentials.hasValue) return <Square size={size} />;
  const address = kitIconDocumentAddress(name, host)!;
  return <FetchedIcon address={address} icon={name.icon} credentials={credentials.value} size={size} />;
}

function BackendIcon({ name, size }: { name: KitIconName; size: number }) {
  const host = useWatch(backendHostProvider);
  // A host that is still loading and one that is loaded but not set look the same: an empty box,
  // with no request made.
  if (!host.hasValue || host.value === undefined) return <Square size={size} />;
  return <BackendIconWithHost name={name} host={host.value} size={size} />;
}

export interface KitIconifyIconProps {
  /** "prefix:name". */
  name: string;
  /** Logical pixels; the icon is square. */
  size: number;
}

/**
 * A vector icon from an Iconify JSON document: the backend's for the "fa" family, the public
 * icon service's for every other prefix. A skeleton while it loads, an empty box when it cannot.
 */
export function KitIconifyIcon({ name, size }: KitIconifyIconProps) {
  const parsed = parseKitIconName(name);
  if (parsed === undefined) return <Square size={size} />;
  if (isBackendIconPrefix(parsed.prefix)) return <BackendIcon name={parsed} size={size} />;
  const address = kitIconDocumentAddress(parsed, undefined)!;
  return <FetchedIcon address={address} icon={parsed.icon} credentials={undefined} size={size} />;
}
