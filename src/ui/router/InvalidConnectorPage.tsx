import { useEffect } from 'react';
import { View } from 'react-native';
import { useRoutePage } from './route_page_context';
import { useAppRouter } from './router_hooks';

/** What "/wallet/connector" shows without a connector request: nothing, and it closes itself. */
export function InvalidConnectorPage() {
  const router = useAppRouter();
  const page = useRoutePage();
  useEffect(() => {
    let mounted = true;
    // Once, after the first frame, and only while still shown; refused when nothing lies below.
    const frame = requestAnimationFrame(() => {
      if (mounted && page !== null) router.popPage(page.pageKey);
    });
    return () => {
      mounted = false;
      cancelAnimationFrame(frame);
    };
  }, [router, page]);
  return <View style={{ flex: 1 }} />;
}
