import { realEstateRoutes } from './routes';
import { createRegistryNavigator } from './stack-screens';
import type { RealEstateStackParamList } from './types';

/** The stack of the real-estate portal, from its sign-in page. */
const RealEstateNavigator = createRegistryNavigator<RealEstateStackParamList>(realEstateRoutes, {
  transparent: false,
});

export default RealEstateNavigator;
