import { images } from '@assets/images';
import { CountButton, type CountLook } from './CountButton';

export type ReactionCountsProps = {
  views: number | undefined;
  likes: number | undefined;
  favorites: number | undefined;
  liked: boolean;
  favorited: boolean;
  onLike: () => void;
  onFavorite: () => void;
  /** How a count reads; each page has its own rule for one not yet known. */
  format: (n: number | undefined) => string;
  look: CountLook;
};

/** Views, likes and favourites of one piece: views are only shown, the other two toggle. */
export function ReactionCounts({
  views,
  likes,
  favorites,
  liked,
  favorited,
  onLike,
  onFavorite,
  format,
  look,
}: ReactionCountsProps) {
  return (
    <>
      <CountButton icon={images.iconView} text={format(views)} label="浏览" look={look} />
      <CountButton
        icon={liked ? images.iconLikeActive : images.iconLike}
        text={format(likes)}
        label={liked ? '取消点赞' : '点赞'}
        onPress={onLike}
        look={look}
      />
      <CountButton
        icon={favorited ? images.iconFavoriteActive : images.iconFavorite}
        text={format(favorites)}
        label={favorited ? '取消收藏' : '收藏'}
        onPress={onFavorite}
        look={look}
      />
    </>
  );
}
