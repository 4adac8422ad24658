import type { ReactNode } from 'react';
import { KeyboardAvoidingView, Platform, ScrollView, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { SafeAreaView, useSafeAreaInsets } from 'react-native-safe-area-context';

import type { AppPath } from '@/ui/navigation/paths';
import { spacing } from '@/ui/theme/layout';

import { PageAppBar } from './PageAppBar';

/** A step of the spacing scale, by name (`'page'` for 14). */
export type SpacingStep = keyof typeof spacing;

export interface PageScaffoldProps {
  /**
   * The title of the page's app bar, already translated: with it the page
   * gets a `PageAppBar` (back arrow when a page lies below, never on a tab
   * screen). Without it and without `header` the page has no bar.
   */
  title?: string;
  /** With `title`: the app bar's actions (`PageAppBarAction`s, a bell). */
  actions?: ReactNode;
  /** With `title`: where the back arrow leads when no page lies below. */
  upTo?: AppPath;
  /** With `title`: runs on the back arrow instead of going back. */
  onBack?: () => void;
  /** A header of the page's own in place of the title bar (a `PageAppBarFrame` with a logo). */
  header?: ReactNode;
  /** Fixed between the bar and the body, outside the scrolling: filter chips, a search field. */
  toolbar?: ReactNode;
  /**
   * `'scroll'` (the default): the children in a vertical scroll view, padded
   * by `padding`. `'fill'`: the children fill the rest of the page and scroll
   * by themselves (a list, a state view, a pager); padded only when told.
   */
  body?: 'scroll' | 'fill';
  /** The padding of the body from the spacing scale: `'page'` when scrolling, none when filling. */
  padding?: SpacingStep | 'none';
  /** The gap between the children of the body, from the spacing scale; none unless told. */
  gap?: SpacingStep;
  /** More style for the body: for `'scroll'` its content container (room at the end, centring), else its view. */
  bodyStyle?: StyleProp<ViewStyle>;
  /** Fixed below the body, above the bottom edge of the safe area: a composer, a main button. */
  footer?: ReactNode;
  /**
   * The page holds text fields: body and footer move above the on-screen
   * keyboard, and a tap on a button while it is open reaches the button.
   */
  keyboard?: boolean;
  /** Drawn behind the whole page, full bleed (the brand's fill of the sign-in pages). */
  backdrop?: ReactNode;
  /**
   * A form page: unless told otherwise, padded by `'xl'`, its fields `'md'`
   * apart, and kept above the keyboard.
   */
  form?: boolean;
}

/**
 * The frame of a screen, one for every page of the app. From top to bottom:
 * the app bar (`title` with `actions`, `upTo` and `onBack` for `PageAppBar`,
 * or a `header` of the page's own, or none), the `toolbar`, the body and the
 * `footer`. The bar keeps clear of the status bar itself; a page without a
 * bar keeps its whole content inside the safe area, and a footer keeps clear
 * of the bottom edge. The body scrolls (`body="scroll"`, padded by the page
 * step unless told) or fills the rest of the page for content that scrolls
 * by itself (`body="fill"`, unpadded unless told). A page with text fields
 * sets `keyboard` so its fields and footer stay above the on-screen
 * keyboard; `form` gives it the spacing of a form page besides.
 * The page takes the whole height its parent gives and draws no background
 * of its own (the routed page frame draws it), except a `backdrop`.
 */
export function PageScaffold({
  title,
  actions,
  upTo,
  onBack,
  header,
  toolbar,
  body = 'scroll',
  padding,
  gap,
  bodyStyle,
  footer,
  form = false,
  keyboard = form,
  backdrop,
  children,
}: PageScaffoldProps & { children?: ReactNode }) {
  const insets = useSafeAreaInsets();
  const bar =
    title !== undefined ? (
      <PageAppBar title={title} upTo={upTo} onBack={onBack}>
        {actions}
      </PageAppBar>
    ) : (
      (header ?? null)
    );
  const step = padding ?? (form ? 'xl' : body === 'scroll' ? 'page' : 'none');
  const between = gap ?? (form ? 'md' : undefined);
  const spaced: ViewStyle = {
    ...(step === 'none' ? null : { padding: spacing[step] }),
    ...(between === undefined ? null : { gap: spacing[between] }),
  };
  const content =
    body === 'scroll' ? (
      <ScrollView
        contentContainerStyle={[spaced, bodyStyle]}
        keyboardShouldPersistTaps={keyboard ? 'handled' : undefined}
      >
        {children}
      </ScrollView>
    ) : (
      <View style={[styles.fill, spaced, bodyStyle]}>{children}</View>
    );
  const bottom =
    footer === undefined ? null : <View style={bar === null ? null : { paddingBottom: insets.bottom }}>{footer}</View>;
  const rest = keyboard ? (
    <KeyboardAvoidingView style={styles.fill} behavior={Platform.OS === 'ios' ? 'padding' : undefined}>
      {content}
      {bottom}
    </KeyboardAvoidingView>
  ) : (
    <>
      {content}
      {bottom}
    </>
  );
  return (
    <View style={styles.fill}>
      {backdrop}
      {bar === null ? (
        <SafeAreaView style={styles.fill}>
          {toolbar}
          {rest}
        </SafeAreaView>
      ) : (
        <>
          {bar}
          {toolbar}
          {rest}
        </>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
});
