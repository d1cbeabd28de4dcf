import type { ComponentType } from 'react';

import type { AppMapViewProps } from './types';

/** The map of the location step: react-native-maps on phones, Leaflet in browsers. */
export declare const AppMapView: ComponentType<AppMapViewProps>;
