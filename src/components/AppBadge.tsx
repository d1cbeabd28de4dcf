import { AppColors } from '@/theme/colors';

import { CustomBadge } from './CustomBadge';

/** The two status badges of the app: red on light red, and orange on light orange. */
export const AppBadge = Object.freeze({
  danger: (text: string) => (
    <CustomBadge
      text={text}
      backgroundColor={AppColors.dangerColorSwatch[50]}
      textColor={AppColors.dangerColorSwatch[500]}
    />
  ),
  warning: (text: string) => (
    <CustomBadge
      text={text}
      backgroundColor={AppColors.warningColorSwatch[50]}
      textColor={AppColors.warningColorSwatch[500]}
    />
  ),
});
