/**
 * The password the console gives an imported member whose row has no usable one. It ships inside
 * the app (the import page shows it), so it is no secret: the stand-in knows it too, to hash it
 * once for every row that carries it.
 */
export const DEFAULT_IMPORT_PASSWORD = 'Welcome2Velmora!';
