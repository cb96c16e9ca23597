import { Text, View } from 'react-native';
import { KitNetworkImage, useKitThemeData } from '../kit';
import { textStyleOf } from '../kit/kit_text_style';

/** The box a logo is decoded for: the largest place it is shown in (the method header's). */
const DECODE_SIZE = { width: 56, height: 32 };

/** A payment method's logo, or its name where there is no logo or it cannot be loaded. */
export function PaymentMethodLogo({ url, name }: { url: string | undefined; name: string }) {
  const nameText = <MethodName name={name} />;
  if (url === undefined || url === '') return nameText;
  return (
    <View testID="payment-method-logo" style={{ flex: 1, alignSelf: 'stretch' }}>
      <KitNetworkImage url={url} decodeSize={DECODE_SIZE} fit="contain" errorBuilder={() => nameText} />
    </View>
  );
}

function MethodName({ name }: { name: string }) {
  const { text } = useKitThemeData();
  return (
    <View style={{ flex: 1, alignSelf: 'stretch', alignItems: 'center', justifyContent: 'center' }}>
      <Text numberOfLines={2} style={[textStyleOf(text.bodySmall), { textAlign: 'center' }]}>
        {name}
      </Text>
    </View>
  );
}
