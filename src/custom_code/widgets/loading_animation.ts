/** The animated loading picture that both loaders show. */
export const LOADING_ANIMATION = require('../../../assets/images/loading.gif') as number;
