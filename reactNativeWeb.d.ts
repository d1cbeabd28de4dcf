// ARIA attributes that react-native-web writes into the page and React Native's own types leave out.
import 'react-native';

declare module 'react-native' {
  interface ViewProps {
    /** The ids of the elements that describe this one (the web only). */
    'aria-describedby'?: string;
    /** A key pressed while the view or one inside it has the focus (the web only). */
    onKeyDown?: (event: { key: string; preventDefault(): void }) => void;
  }
}
