import { Appbar } from 'react-native-paper';

import { tr } from '@/common/i18n/tr';
import { useAppTheme } from '@/ui/theme/theme';

export interface AuthAppBarProps {
  title: string;
  /** Shows the back arrow, which runs this. */
  onBack?: () => void;
}

/** The app bar of the account pages: the title and, when given, a back arrow. */
export function AuthAppBar({ title, onBack }: AuthAppBarProps) {
  const bar = useAppTheme().app.appBar;
  return (
    <Appbar.Header style={{ backgroundColor: bar.background }} elevated={false}>
      {onBack ? <Appbar.Action icon="arrow-left" color={bar.foreground} accessibilityLabel={tr('Back')} onPress={onBack} /> : null}
      <Appbar.Content
        title={title}
        titleStyle={{ color: bar.foreground, fontSize: bar.titleSize, fontWeight: bar.titleWeight }}
      />
    </Appbar.Header>
  );
}
