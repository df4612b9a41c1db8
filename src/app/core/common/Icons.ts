/*
 * Gives shared images names by role; roles may share one.
 */
import { Images } from '../../images';

export const Icons = {
  menu: Images.ic_menu,
  help: Images.ic_menu,
  back: Images.ic_back,
  logo: Images.ic_back,
};

export default Icons;
