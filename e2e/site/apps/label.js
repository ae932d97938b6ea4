/**
 * Maps '#/active' to 'actives' and other hashes, even none, to 'toutes'.
 */
export const label = (hash) => (hash === '#/active' ? 'actives' : 'toutes');
