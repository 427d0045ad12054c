import { useCallback, useEffect, useId, useRef, useState } from 'react';
import Box from '@mui/material/Box';
import { S } from '../../l10n/l10n';
import { PLACEHOLDER_ID, type Id } from '../../models/id';
import { Hall } from '../../models/maps/hall';
import type { Project } from '../../models/maps/project';
import { MapsNotifier } from '../../notifiers/maps_notifier';
import { useScreenContext } from '../../platform/screen_context';
import { TextEditingController } from '../../platform/text_editing_controller';
import { SHOWN_LINE_LIMIT, textStart } from '../../utils/shown_text';
import { HintWrapper } from '../../widgets/hint_wrapper';
import { QeloButton } from '../../widgets/qelo_button';
import { QeloChooser } from '../../widgets/qelo_chooser';
import { QeloSearchDropdown } from '../../widgets/qelo_search_dropdown';
import { MapSelectorLoader } from '../../notifiers/map_selector_loader';
import { LatestRequest } from '../../notifiers/latest_request';

/**
 * Picks a fair project and one of its halls, then fetches the hall's map, which becomes the
 * current map. The project of the last fetched map is remembered and chosen again next time.
 */
export function MapSelector() {
  const context = useScreenContext();
  const [projects, setProjects] = useState<readonly Project[]>([]);
  const [halls, setHalls] = useState<readonly Hall[]>([]);
  const [selectedProject, setSelectedProject] = useState<Project | null>(null);
  const [selectedHall, setSelectedHall] = useState<Hall | null>(null);
  const [projectSearchController] = useState(() => new TextEditingController());
  // Only the halls of the latest project chosen are kept; an earlier late answer is dropped.
  const [hallsRequest] = useState(() => new LatestRequest());
  const started = useRef(false);
  const projectLabelId = useId();

  useEffect(() => () => projectSearchController.dispose(), [projectSearchController]);

  /** Makes `project` the chosen one; returns what to do with its halls when they arrive. */
  const chooseProject = useCallback(
    (project: Project) => {
      // A name of megabytes would be laid out in the search box; its beginning still finds it.
      projectSearchController.setText(textStart(project.value ?? '', SHOWN_LINE_LIMIT));
      setSelectedProject(project.key === PLACEHOLDER_ID ? null : project);
      // A hall belongs to one project: the old project's hall and halls no longer apply.
      setSelectedHall(null);
      setHalls([]);
      const isLatest = hallsRequest.begin();
      return (loaded: Hall[]) => {
        if (isLatest()) setHalls(loaded);
      };
    },
    [projectSearchController, hallsRequest],
  );

  const onProjectChange = (project: Project) => {
    const onHalls = chooseProject(project);
    if (project.key !== null && project.key !== PLACEHOLDER_ID)
      void MapSelectorLoader.halls(context, project.key, onHalls);
  };

  useEffect(() => {
    if (started.current) return;
    started.current = true;
    void MapSelectorLoader.start(context, { projects: setProjects, remembered: chooseProject });
  }, [context, chooseProject]);

  const onStandChange = (hall: Hall) => setSelectedHall(hall.key === PLACEHOLDER_ID ? null : hall);

  const getMap = async (project: Project, hall: Hall) => {
    if (hall.key === null) return;
    const hallId = hall.key;
    const map = await MapSelectorLoader.map(context, hallId, (loaded) =>
      context.read(MapsNotifier).setCurrentMap(loaded, hallId, project.key),
    );
    if (map) await MapSelectorLoader.rememberProject(project);
  };

  const texts = S.current;
  const hallItems = halls.length > 0 ? halls : [new Hall(PLACEHOLDER_ID, texts.lackOfData)];
  const canGo = selectedProject !== null && selectedHall !== null;
  return (
    <Box
      sx={{
        flex: 1,
        display: 'flex',
        flexDirection: 'column',
        justifyContent: 'center',
        gap: 3,
        px: 3,
        overflowY: 'auto',
      }}
    >
      {projects.length > 0 && (
        <HintWrapper
          label={texts.project}
          active
          labelId={projectLabelId}
          child={
            <QeloSearchDropdown<Project>
              items={projects}
              itemText={(project) => project.value ?? ''}
              selectedItem={selectedProject}
              searchController={projectSearchController}
              enabled
              onChanged={onProjectChange}
              labelId={projectLabelId}
            />
          }
        />
      )}
      <QeloChooser<Id | null, Hall>
        label={texts.hall}
        items={hallItems}
        selectedKey={selectedHall?.key ?? null}
        onSelected={onStandChange}
      />
      <QeloButton
        label={texts.goToMap}
        onPressed={canGo ? () => void getMap(selectedProject, selectedHall) : null}
      />
    </Box>
  );
}
