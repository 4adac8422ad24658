import { router } from 'expo-router';
import { useState, type ReactNode } from 'react';
import { Appbar } from 'react-native-paper';

import { tr } from '@/common/i18n/tr';
import { goBack, goTo } from '@/ui/navigation/navigation';
import { useAppTheme } from '@/ui/theme/theme';

export interface PageAppBarProps {
  /** Already translated; one line, cut with an ellipsis. */
  title: string;
  /** The app bar's actions, at its end. */
  children?: ReactNode;
  /**
   * Where the back arrow leads when no page lies below (the page replaced
   * the whole stack); without it there is no back arrow then.
   */
  upTo?: string;
}

/** A page's app bar: a back arrow when a page lies below it, the title and the actions. */
export function PageAppBar({ title, children, upTo }: PageAppBarProps) {
  const bar = useAppTheme().app.appBar;
  const [canGoBack] = useState(() => router.canGoBack());
  return (
    <Appbar.Header style={{ backgroundColor: bar.background }} elevated={false}>
      {canGoBack || upTo !== undefined ? (
        <Appbar.BackAction
          color={bar.foreground}
          accessibilityLabel={tr('Back')}
          onPress={canGoBack ? goBack : () => goTo(upTo as string)}
        />
      ) : null}
      <Appbar.Content
        title={title}
        titleStyle={{ color: bar.foreground, fontSize: bar.titleSize, fontWeight: bar.titleWeight }}
      />
      {children}
    </Appbar.Header>
  );
}
