// The block an opened card shows when its content's view has no detail here.
import { Icon, Link } from 'framework7-react';
import { ERROR_RETRIEVING_CONTENT } from '../contentStrings.ts';
import { controlNames } from '../../../shell/index.ts';

/** What an opened card shows for a content whose view has no detail block here. */
export function ErrorBlock() {
  return (
    <div className="content-error-block">
      <Link className="content-card-close" cardClose aria-label={controlNames('close')}>
        <Icon f7="xmark_circle_fill" />
      </Link>
      <p>{ERROR_RETRIEVING_CONTENT}</p>
    </div>
  );
}
