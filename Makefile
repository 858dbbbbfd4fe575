# The two commands a fresh machine needs: `make start` and `make test`.
SHELL := /bin/bash
.DEFAULT_GOAL := test
STAMP := node_modules/.install-stamp
# Scripts run on the project's own Node (the `node` devDependency), not the machine's.
export PATH := $(CURDIR)/node_modules/.bin:$(PATH)

.PHONY: install chromium typecheck lint layers unit build e2e test start bench mutate

install: $(STAMP)

# npm itself runs on the pinned Node too, so the packages' engine checks see the Node that runs them.
$(STAMP): package.json package-lock.json $(wildcard packages/*/package.json apps/*/package.json tools/*/package.json)
	npm exec --yes --package=node@$$(npm pkg get devDependencies.node | tr -d '"') -- npm ci --no-audit --no-fund
	@touch $@

chromium:
	@scripts/ensure_chromium.sh

typecheck: install
	@echo '== type check: tsc over the whole repo'
	npx tsc -p tsconfig.json --noEmit

lint: install
	@echo '== lint: eslint with type-aware rules'
	npx eslint --max-warnings=0 .

layers: install
	@echo '== package layers: dependency-cruiser'
	npx depcruise --config .dependency-cruiser.cjs --output-type err packages apps tools

unit: install
	@echo '== unit tests: vitest (the log of a test is shown only when it fails)'
	npx vitest run

build: install
	npm run build -w @ferlumo/ferlumo_technic_mobile

e2e: install chromium
	@echo '== browser tests: the built app against the stand-in in headless Chromium'
	node scripts/e2e.mjs

test: typecheck lint layers unit e2e

start: install
	node scripts/start.mjs

bench: install
	node scripts/bench.mjs

# Mutation run, not part of `make test`: PKG=core (a package under packages/) or PKG=<path of one file>.
# It prints the score and every surviving mutant. Files are mutated in place and restored at the end.
PKG ?= core
mutate: install
	@echo '== mutation run over $(PKG): StrykerJS with the vitest runner, every unit test counting'
	PKG='$(PKG)' npx stryker run stryker.config.mjs; status=$$?; \
	if grep -rlq --exclude-dir=node_modules --include='*.ts' --include='*.tsx' stryMutAct_ packages apps tools 2>/dev/null; then \
	  echo 'mutate: mutated sources were left behind (see git status); restore them before anything else' >&2; exit 1; fi; \
	exit $$status
