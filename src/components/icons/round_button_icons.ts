import type { ImageRequireSource } from 'react-native';

// Round buttons drawn as pictures: a white mark on a dark disc, or on blue for the save button.

export const backButtonIcon: ImageRequireSource = require('../../../assets/images/back-arrow.png');
export const shareButtonIcon: ImageRequireSource = require('../../../assets/images/share-icon.png');
export const savePictureButtonIcon: ImageRequireSource = require('../../../assets/images/ic_save.png');
