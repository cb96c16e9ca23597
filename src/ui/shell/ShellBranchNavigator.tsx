import { useIsFocused } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import type { PageParams } from '../../routing/navigation_state';
import { KitTickerMode } from '../kit';
import { PageScreen } from '../router/PageScreen';

const BranchStack = createNativeStackNavigator<{ page: PageParams }>();

/**
 * One branch's own navigator: its pages, stacked, as the router keeps them. A branch that is not
 * shown keeps its pages but runs none of the kit's animations.
 */
export function ShellBranchNavigator() {
  const shown = useIsFocused();
  return (
    <KitTickerMode enabled={shown}>
      <BranchStack.Navigator screenOptions={{ headerShown: false, gestureEnabled: false }}>
        <BranchStack.Screen name="page" component={PageScreen} />
      </BranchStack.Navigator>
    </KitTickerMode>
  );
}
