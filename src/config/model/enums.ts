/** Enumerations print as "Name.value", the way the app writes them in logs and keys. */
function enumText<T extends string>(name: string, value: T): string {
  return `${name}.${value}`;
}

export const SearchType = {
  none: 'none',
  activityTags: 'activityTags',
  ecommerce: 'ecommerce',
} as const;
/**
 * Shares its name with the constant above. As a type it is the union of that object's values, so a
 * new entry widens it by itself.
 */
export type SearchType = (typeof SearchType)[keyof typeof SearchType];
/**
 * For example, searchTypeText('none') gives "SearchType.none"; changing a value changes this text
 * too.
 */
export const searchTypeText = (value: SearchType): string => enumText('SearchType', value);

export const AudioSourceType = {
  asset: 'asset',
  network: 'network',
} as const;
export type AudioSourceType = (typeof AudioSourceType)[keyof typeof AudioSourceType];

export const GamificationType = {
  banner: 'banner',
  icon: 'icon',
} as const;
export type GamificationType = (typeof GamificationType)[keyof typeof GamificationType];
