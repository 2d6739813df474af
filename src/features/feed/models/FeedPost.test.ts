import { autorun, runInAction } from 'mobx';
import { FeedPost, MalformedPostError } from './FeedPost';
import { postTypeStyleFor, PostTypeStyles } from './postTypeStyle';

const base = { id: 7 };

describe('FeedPost.fromJson', () => {
  it('reads a full post, numbers and lists in their text form', () => {
    const post = FeedPost.fromJson({
      id: 7,
      post_type: 'sale',
      city: 'Indore',
      locality: 'Vijay Nagar',
      property_type: 'flat',
      bhk: 2,
      price: 4500000,
      price_formatted: '₹45 Lakh',
      area_sqft: 1200,
      furnishing: 'semi',
      description: 'Corner flat',
      is_urgent: true,
      show_phone: true,
      likes_count: 3,
      comments_count: 1,
      created_at: '2024-03-05 10:00:00',
      user_id: '15',
      user_name: 'Ravi',
      user_role: 'agent',
      user_verified: true,
      user_avatar: 'http://x/a.jpg',
      user_mobile: '98765 43210',
      i_liked: true,
      i_saved: false,
      images: ['a.jpg', 5],
    });
    expect(post).toMatchObject({
      bhk: '2',
      price: 4500000,
      areaSqft: 1200,
      isUrgent: true,
      userId: 15,
      iLiked: true,
      iSaved: false,
      images: ['a.jpg', '5'],
    });
  });

  it('gives defaults for absent and null values', () => {
    const post = FeedPost.fromJson({ id: 1, post_type: null, bhk: null, images: null });
    expect(post).toMatchObject({
      postType: '',
      city: '',
      bhk: undefined,
      price: undefined,
      priceFormatted: undefined,
      likesCount: 0,
      commentsCount: 0,
      userId: 0,
      images: [],
    });
  });

  it.each([
    ['id as text', { id: '12' }],
    ['id missing', { post_type: 'sale' }],
    ['id real', { id: 1.5 }],
    ['post_type a number', { ...base, post_type: 3 }],
    ['price_formatted a number', { ...base, price_formatted: 45 }],
    ['area_sqft real', { ...base, area_sqft: 12.5 }],
    ['area_sqft text', { ...base, area_sqft: '1200' }],
    ['likes_count text', { ...base, likes_count: '3' }],
    ['images a text', { ...base, images: 'a.jpg' }],
  ])('fails on %s', (_, json) => {
    expect(() => FeedPost.fromJson(json)).toThrow(MalformedPostError);
  });

  it('drops a price typed as words instead of failing the post', () => {
    expect(FeedPost.fromJson({ ...base, price: '45 Lakh' }).price).toBeUndefined();
  });

  it.each([
    [true, true],
    [1, false],
    ['1', false],
    ['true', false],
    [null, false],
  ])('a flag of %p reads as %p', (value, expected) => {
    const post = FeedPost.fromJson({
      ...base,
      is_urgent: value,
      show_phone: value,
      i_liked: value,
      i_saved: value,
      user_verified: value,
    });
    expect([post.isUrgent, post.showPhone, post.iLiked, post.iSaved, post.userVerified]).toEqual(
      Array(5).fill(expected),
    );
  });

  it.each([
    [12, 12],
    ['12', 12],
    [12.5, 0],
    ['abc', 0],
    [undefined, 0],
  ])('user_id %p reads as %p', (value, expected) => {
    expect(FeedPost.fromJson({ ...base, user_id: value }).userId).toBe(expected);
  });

  it('an edited copy keeps the counts and flags as they are now', () => {
    const post = FeedPost.fromJson({ ...base, description: 'old', likes_count: 2 });
    post.iLiked = true;
    post.likesCount = 3;
    expect(post.withDescription('new')).toMatchObject({
      id: 7,
      description: 'new',
      iLiked: true,
      likesCount: 3,
    });
  });
});

describe('FeedPost counts and flags', () => {
  it('are observed: a change is seen, a value set to what it is tells no one', () => {
    const post = FeedPost.fromJson({ ...base, likes_count: 2, i_saved: true });
    const seen: string[] = [];
    const stop = autorun(() => seen.push(`${post.likesCount} ${post.iLiked} ${post.iSaved}`));
    runInAction(() => {
      post.likesCount = 2;
      post.iSaved = true;
    });
    runInAction(() => {
      post.iLiked = true;
      post.likesCount = 3;
    });
    stop();
    expect(seen).toEqual(['2 false true', '3 true true']);
  });
});

describe('postTypeStyleFor', () => {
  it.each([
    ['requirement', 'type_requirement'],
    ['sale', 'type_for_sale'],
    ['rent', 'type_for_rent'],
    ['message', 'type_message'],
    ['', 'type_listing'],
    ['listing', 'type_listing'],
  ])('%p gets %p', (type, labelKey) => {
    expect(postTypeStyleFor(type).labelKey).toBe(labelKey);
  });

  it('the all chip has its own grid style', () => {
    expect(PostTypeStyles.all).toMatchObject({ icon: 'view-grid-outline', labelKey: 'all_tab' });
  });
});
