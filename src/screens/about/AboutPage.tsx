/*
 * Builds the about page as layers: the scaffold, a tint that fills its body, and a scrolling
 * column of texts on top. The version line and app name come from the app config, while the
 * company name and hub address come from the activity. Pressing the button hands that address to
 * the shell's external launcher.
 */
import type { CSSProperties, ReactNode } from 'react';
import Button from '@mui/material/Button';
import { type AboutActivity, type AppConfig, withOpacity } from '../../config';
import {
  ActivityScaffold,
  cssColorOf,
  launchExternalUrl,
  slotCss,
  useAppConfig,
  usePageTheme,
  useViewContext,
  type ViewContext,
} from '../../shell';

export const HUB_BUTTON_LABEL = "DEVELOPER'S PAGE (AD)";
/**
 * Black at 45% opacity, applied only when the activity has a background image; otherwise the layer
 * is transparent.
 */
const BACKGROUND_TINT = 'rgba(0, 0, 0, 0.45)';

/** "VERSION <builder version> / <app version>". */
export function buildVersionLine(config: AppConfig): string {
  // Builder version 2.59.1 and app version 3.0 give "VERSION 2.59.1 / 3.0".
  return `VERSION ${config.builderVersion} / ${config.appVersion}`;
}

/** Opens the builder's hub page outside the app; fails as launching does. */
export function openBuilderHubPage(context: ViewContext, activity: AboutActivity): Promise<void> {
  return launchExternalUrl(context, activity.hubUrl);
}

export interface AboutPageProps {
  readonly activity: AboutActivity;
}

/** The app's versions, name and maker, and a way to the builder's hub page. */
export function AboutPage({ activity }: AboutPageProps): ReactNode {
  // The tint is outside the scrolling element, so it keeps covering the whole body while the texts
  // move.
  return (
    <ActivityScaffold
      activity={activity}
      body={
        <div
          style={{
            position: 'absolute',
            inset: 0,
            backgroundColor: activity.backgroundImage ? BACKGROUND_TINT : 'transparent',
          }}
          data-about-part="tint"
        >
          <div style={{ height: '100%', overflowY: 'auto' }} data-about-part="scroll">
            <AboutPageBody activity={activity} />
          </div>
        </div>
      }
    />
  );
}

/**
 * `flex: 'none'` keeps the exact height; a flex item could otherwise shrink when space is short.
 */
const gap = (height: number): ReactNode => <div aria-hidden="true" style={{ height, flex: 'none' }} />;
/**
 * The zero basis means spare height is split by weight alone. With the weights 1, 3 and 1 used
 * below, 100px to spare becomes 20px above the button and 80px under it; with nothing to spare
 * these take no height.
 */
const flexible = (weight: number): ReactNode => <div aria-hidden="true" style={{ flex: `${weight} 1 0px` }} />;

/** The centred column of texts; at least as tall as the page so the gaps can share the rest. */
export function AboutPageBody({ activity }: AboutPageProps): ReactNode {
  const config = useAppConfig();
  const theme = usePageTheme();
  const context = useViewContext();
  const primary = cssColorOf(theme.primaryColor);
  // `style` is spread last, so a slot's own margin or alignment would win over these defaults.
  const text = (style: CSSProperties): CSSProperties => ({ margin: 0, textAlign: 'center', ...style });
  return (
    <div style={{ minHeight: '100%', display: 'flex', flexDirection: 'column', alignItems: 'center' }}>
      {gap(32)}
      <p dir="auto" style={text(slotCss(theme, 'labelSmall'))}>
        {buildVersionLine(config)}
      </p>
      {gap(24)}
      <h2 dir="auto" style={text({ ...slotCss(theme, 'titleLarge'), color: primary })}>
        {config.appName}
      </h2>
      {gap(4)}
      <p dir="auto" style={text(slotCss(theme, 'titleMedium'))}>
        {activity.companyName}
      </p>
      {flexible(1)}
      {gap(8)}
      <Button
        variant="outlined"
        disableRipple
        onClick={() => void openBuilderHubPage(context, activity)}
        sx={{
          ...slotCss(theme, 'labelLarge'),
          color: primary,
          border: `1px solid ${primary}`,
          padding: '20px 40px',
          borderRadius: '4px',
          '&:hover': { border: `1px solid ${primary}` },
          '&:active': { backgroundColor: cssColorOf(withOpacity(theme.primaryColor, 0.25)) },
        }}
      >
        {HUB_BUTTON_LABEL}
      </Button>
      {gap(16)}
      <p style={text({ ...slotCss(theme, 'bodyMedium'), paddingInline: 16 })} />
      {gap(32)}
      {flexible(3)}
      {flexible(1)}
      {gap(8)}
      {gap(10)}
    </div>
  );
}
