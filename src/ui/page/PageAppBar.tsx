import type { ReactNode } from 'react';
import { Appbar } from 'react-native-paper';

import { tr } from '@/common/i18n/tr';
import { useBackArrow } from '@/ui/navigation/backArrow';
import { goBack } from '@/ui/navigation/navigation';
import { useAppTheme } from '@/ui/theme/theme';

export interface PageAppBarProps {
  /** Already translated; one line, cut with an ellipsis. */
  title: string;
  /** The app bar's actions, at its end. */
  children?: ReactNode;
}

/** A page's app bar: a back arrow when a page lies below it (never on a tab screen), the title and the actions. */
export function PageAppBar({ title, children }: PageAppBarProps) {
  const bar = useAppTheme().app.appBar;
  const canGoBack = useBackArrow();
  return (
    <Appbar.Header style={{ backgroundColor: bar.background }} elevated={false}>
      {canGoBack ? <Appbar.BackAction color={bar.foreground} accessibilityLabel={tr('Back')} onPress={goBack} /> : null}
      <Appbar.Content
        title={title}
        titleStyle={{ color: bar.foreground, fontSize: bar.titleSize, fontWeight: bar.titleWeight }}
      />
      {children}
    </Appbar.Header>
  );
}
