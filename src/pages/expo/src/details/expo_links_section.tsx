import { launchUrl } from '../../../../helper/launcher.ts';
import { SvgIcon } from '../../../../ui/icons.tsx';
import { outsideLinkAddress } from './expo_details_logic.ts';
import s from './expo_links_section.module.css';

/** Opens a stored link outside the app, when it is one the app may open. */
function ExpoLinkIcon({ asset, link, label }: { asset: string; link: string; label: string }) {
  const open = () => {
    const address = outsideLinkAddress(link);
    if (address !== undefined) void launchUrl(address);
  };
  return (
    <SvgIcon
      asset={asset}
      onTap={open}
      label={label}
      fill="btnIconBg"
      border={{ width: 1, color: 'border' }}
    />
  );
}

/** The exhibitor's web links: one icon per link that is not empty; nothing when all are. */
export function ExpoLinksSection({
  website,
  facebook,
  instagram,
}: {
  website: string;
  facebook: string;
  instagram: string;
}) {
  const links = [
    { asset: 'assets/svg/link_ic.svg', link: website, label: 'Website' },
    { asset: 'assets/svg/facebook_ic.svg', link: facebook, label: 'Facebook' },
    { asset: 'assets/svg/instagram.svg', link: instagram, label: 'Instagram' },
  ].filter((l) => l.link !== '');
  if (links.length === 0) return null;
  return (
    <div className={s.links}>
      {links.map((l) => (
        <ExpoLinkIcon key={l.label} {...l} />
      ))}
    </div>
  );
}
