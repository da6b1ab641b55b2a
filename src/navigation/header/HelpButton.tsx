import { type HeaderTint } from '@/core/routes';
import { Icon } from '@/kit/icons';
import { HeaderButton } from '@/navigation/header/HeaderButton';
import { getIconShadow } from '@/navigation/header/tint';
import { getTintColor } from '@/navigation/headerOptions';
import { pushRoute } from '@/navigation/navigationService';

/** The id of the help article about the air-quality app. */
export const HELP_ARTICLE_ID = 'aide-breathe-up';

const openHelp = (): void => pushRoute('article', { _id: HELP_ARTICLE_ID });

/** Opens the help article over the screen. */
export const HelpButton = ({ tint }: { tint?: HeaderTint }) => (
  <HeaderButton accessibilityLabel="Aide" onPress={openHelp}>
    <Icon name="ios-help-circle-outline" size={26} color={getTintColor(tint)} style={getIconShadow(tint)} />
  </HeaderButton>
);
