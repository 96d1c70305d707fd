/** The sizes of a listing card, by screen width (narrow: 330 or less) and column count. */
export interface CardSizes {
  pictureHeight: number;
  titleFont: number;
  priceFont: number;
  detailFont: number;
  rowIcon: number;
  siteLogo: number;
  moreIcon: number;
  sidePadding: number;
}

const SIZES: Record<'wide' | 'narrow', Record<2 | 3, CardSizes>> = {
  wide: {
    2: {
      pictureHeight: 150,
      titleFont: 14,
      priceFont: 14,
      detailFont: 12,
      rowIcon: 14,
      siteLogo: 28,
      moreIcon: 24,
      sidePadding: 10,
    },
    3: {
      pictureHeight: 150,
      titleFont: 12,
      priceFont: 10,
      detailFont: 10,
      rowIcon: 12,
      siteLogo: 20,
      moreIcon: 20,
      sidePadding: 6,
    },
  },
  narrow: {
    2: {
      pictureHeight: 100,
      titleFont: 12,
      priceFont: 12,
      detailFont: 10,
      rowIcon: 10,
      siteLogo: 24,
      moreIcon: 18,
      sidePadding: 10,
    },
    3: {
      pictureHeight: 100,
      titleFont: 8,
      priceFont: 8,
      detailFont: 7,
      rowIcon: 10,
      siteLogo: 16,
      moreIcon: 14,
      sidePadding: 6,
    },
  },
};

export const cardSizes = (narrow: boolean, threeColumns: boolean): CardSizes =>
  SIZES[narrow ? 'narrow' : 'wide'][threeColumns ? 3 : 2];
