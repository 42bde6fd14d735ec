import { Asset } from 'expo-asset';
import { Image } from 'react-native';

// eslint-disable-next-line @typescript-eslint/no-require-imports
const _logo: number = require('../../../assets/logo.png');

let _ratio: number | undefined;

/** Width over height of the logo image, read once from the bundled asset. */
function _aspect(): number {
  if (_ratio === undefined) {
    try {
      const { width, height } = Asset.fromModule(_logo);
      _ratio = width && height ? width / height : 1;
    } catch {
      _ratio = 1;
    }
  }
  return _ratio;
}

/** The app's logo at the given height, its proportions kept. */
export function BrandMark({ height }: { height: number }) {
  return (
    <Image
      source={_logo}
      accessibilityRole="image"
      accessibilityLabel="Velmora"
      resizeMode="contain"
      style={{ height, width: height * _aspect() }}
    />
  );
}
