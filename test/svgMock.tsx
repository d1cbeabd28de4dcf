import { View } from 'react-native';

// SVG assets render as a plain view in unit tests; their drawing is checked in the browser.
export default function SvgMock(props: object) {
  return <View {...props} />;
}
