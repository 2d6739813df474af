// What the rest of the app uses of this feature.
export { WishlistController } from './controllers/WishlistController';
export { WishlistHeart } from './screens/WishlistHeart';
