/*
 * Holds the help texts of the favourites pages as ready-made React nodes, built once when the
 * module loads. The folders page's help is generated from heading and text pairs, while the folder
 * page's help is written out because icons stand inside its sentences. Both are arrays, so their
 * sections carry keys.
 */
import { heart, heartOutline } from 'ionicons/icons';
import { HelpButtonStyle } from '../../widgets/shared/HelpButton';
import { Icon } from '../../widgets/Icon';
import './fav.css';

/**
 * The order here sets the printed numbers: the first pair becomes "1." and "1.1", the second "2."
 * and "2.1". Inserting a pair renumbers those after it, so the texts must not contain numbers of
 * their own.
 */
const folderHelp: ReadonlyArray<readonly [string, string]> = [
  ['添加文件夹：', '点击右下角“ + ”按钮添加文件夹，文件夹不能与现有文件夹重名。'],
  ['修改文件夹：', '按住您要修改的文件夹项向左滑动，可显示修改按钮。新文件夹名称不能与现有文件夹名称相同。'],
  [
    '删除文件夹：',
    '按住您要删除的文件夹向左滑动，可显示删除按钮。请注意，一旦将文件夹删除，您文件夹内收藏的内容将被移动到默认文件夹“书签栏”中。',
  ],
  [
    '如何移动收藏的内容到指定文件夹',
    '进入文件夹，长按住您要移动的内容，将显示选择框，您可以自由选择要移动的内容，然后点击底部工具栏的“移动”按钮，选择目标文件夹，最后点击确认修改按钮。',
  ],
];

/** The help of the folders page: numbered sections. */
export const favIndexHelp = folderHelp.map(([heading, text], i) => (
  <div key={i} className="kavro-fav-help-section">
    <div style={HelpButtonStyle.bold}>{`${i + 1}. ${heading}`}</div>
    <div style={HelpButtonStyle.normal}>{`${i + 1}.1 ${text}`}</div>
  </div>
));

/**
 * The icons sit inside running text, so the help shows the same heart the reader has to look for.
 */
const red = <Icon icon={heart} color="red" size={18} />;
const outline = <Icon icon={heartOutline} size={18} />;

/** The help of a folder's page. */
export const favListHelp = [
  <div key={1} className="kavro-fav-help-section">
    <div style={HelpButtonStyle.bold}>1. 如何收藏：</div>
    <div style={HelpButtonStyle.normal}>
      1.1 您在浏览青檀知库内容时，词条页、新闻页、问答页、工具页等页面右上角有{outline}
      形状收藏按钮，点击即可收藏，被收藏的内容默认将进入“书签栏”中，如果长按收藏按钮，将可收藏到指定文件夹
    </div>
  </div>,
  <div key={2} className="kavro-fav-help-section">
    <div style={HelpButtonStyle.bold}>2. 如何取消收藏</div>
    <div style={HelpButtonStyle.normal}>2.1 点开您已收藏的内容，点击右上角{red}按钮，即可取消收藏</div>
    <div style={HelpButtonStyle.normal}>
      2.2 在当前页面（文件夹内），长按住您要取消收藏的内容，将显示选择框，您可以自由选择要删除的内容，然后点击底部工具栏的删除按钮进行批量删除。
    </div>
  </div>,
  <div key={3} className="kavro-fav-help-section">
    <div style={HelpButtonStyle.bold}>3. 如何移动收藏的内容到自定义文件夹</div>
    <div style={HelpButtonStyle.normal}>
      3.1 在当前页面，长按住您要移动的内容，将显示选择框，您可以自由选择要移动的内容，然后点击底部工具栏的“移动”按钮，选择目标文件夹，最后点击确认修改按钮。
    </div>
  </div>,
];
