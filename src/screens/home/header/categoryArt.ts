import { allCategories, type CategoryName } from "../../../l10n/categories";
import audio from "./art/audio.svg";
import beauty from "./art/beauty.svg";
import bogo from "./art/bogo.svg";
import fashion from "./art/fashion.svg";
import grocery from "./art/grocery.svg";
import health from "./art/health.svg";
import home from "./art/home.svg";
import laptops from "./art/laptops.svg";
import mobiles from "./art/mobiles.svg";
import tv from "./art/tv.svg";

const [MOBILES, LAPTOPS, AUDIO, TV_AC, HOME, GROCERY, FASHION, BEAUTY, BOGO, HEALTH] =
  allCategories;

/** The app's own picture of each category, bundled with it: shown where no deal's picture is, or loads. */
const ART: Readonly<Record<CategoryName, string>> = {
  [MOBILES]: mobiles,
  [LAPTOPS]: laptops,
  [AUDIO]: audio,
  [TV_AC]: tv,
  [HOME]: home,
  [GROCERY]: grocery,
  [FASHION]: fashion,
  [BEAUTY]: beauty,
  [BOGO]: bogo,
  [HEALTH]: health,
};

/** The picture of one of the ten categories; a name that is none of them gets the phones'. */
export function categoryArt(category: string): string {
  return Object.hasOwn(ART, category) ? ART[category as CategoryName] : mobiles;
}
