import { View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { cssColor, KitFlowHeader, useKitThemeData } from '../kit';
import { useRoutePage } from '../router/route_page_context';
import { useAppRouter } from '../router/router_hooks';

/** The app bar of an account page: its title and a back button that pops this page. */
export function AccountAppBar({ title }: { title: string }) {
  const { appBar } = useKitThemeData();
  const insets = useSafeAreaInsets();
  const router = useAppRouter();
  const page = useRoutePage();
  const back = page === null ? undefined : () => void router.popPage(page.pageKey);
  // Pages paint behind the status bar too.
  return (
    <View style={{ backgroundColor: cssColor(appBar.backgroundColor), paddingTop: insets.top }}>
      <KitFlowHeader title={title} onBack={back} />
    </View>
  );
}
