import { createNativeStackNavigator } from '@react-navigation/native-stack';
import type { PageParams } from '../../routing/navigation_state';
import { PageScreen } from '../router/PageScreen';

const BranchStack = createNativeStackNavigator<{ page: PageParams }>();

/** One branch's own navigator: its pages, stacked, as the router keeps them. */
export function ShellBranchNavigator() {
  return (
    <BranchStack.Navigator screenOptions={{ headerShown: false, gestureEnabled: false }}>
      <BranchStack.Screen name="page" component={PageScreen} />
    </BranchStack.Navigator>
  );
}
