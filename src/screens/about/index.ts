export { AboutPage, AboutPageBody, buildVersionLine, openBuilderHubPage, HUB_BUTTON_LABEL } from './AboutPage';
export type { AboutPageProps } from './AboutPage';
