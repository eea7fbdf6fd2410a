// The user's favourite contents and the star that keeps them.
export { FavoritesStar } from './FavoritesStar.tsx';
export { readFavorites } from './favorites.ts';
