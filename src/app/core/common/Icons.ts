// Picture map. Resolved as addresses relative to this module, so the bundler copies the files.
const menu = new URL('../../images/ic_menu.png', import.meta.url).href;
const back = new URL('../../images/ic_back.png', import.meta.url).href;

export const Icons = {
  menu,
  help: menu,
  back,
  logo: back,
};

export default Icons;
