/** Kind of player a state holder serves; this app has only the regular one. */
export enum AudioPlayerType {
  regular = 'AudioPlayerType.regular',
}

/** Artwork progress of the player and its error mark. */
export enum ActivePlayerStatus {
  initial = 'ActivePlayerStatus.initial',
  imageLoading = 'ActivePlayerStatus.imageLoading',
  imageChanged = 'ActivePlayerStatus.imageChanged',
  imageError = 'ActivePlayerStatus.imageError',
  error = 'ActivePlayerStatus.error',
}

/** Loading of the playlist's tracks. */
export enum TracksStatus {
  initial = 'TracksStatus.initial',
  tracksLoading = 'TracksStatus.tracksLoading',
  tracksLoaded = 'TracksStatus.tracksLoaded',
  tracksEmpty = 'TracksStatus.tracksEmpty',
  tracksError = 'TracksStatus.tracksError',
}
